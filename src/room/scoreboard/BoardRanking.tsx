import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { BoardLayout, BoardStanding, RankingColumns } from '@/core/scoreboard';
import { Feather } from '@/ui/icons';
import { PlayerName } from '@/ui/PlayerName';
import { ColorCode, ink, Mono, seatColour, Summary } from '@/ui/theme';

export interface BoardRowsProps {
  standings: BoardStanding[];
  layout: BoardLayout;
  offsetOf: (seat: number) => Animated.Value;
}

/** The ranking: place, name, total and the last round's change, each row gliding to its place. */
export function BoardRanking({ standings, layout, offsetOf, highlighted }: BoardRowsProps & { highlighted: Set<number> }) {
  const { rowHeight, ranking: widths } = layout;
  const sizes = useMemo(
    () => ({ ...widths, rowHeight, placeFont: layout.placeFont, nameFont: layout.nameFont, totalFont: layout.totalFont, changeFont: layout.changeFont }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the same sizes, whatever object holds them
    [rowHeight, layout.placeFont, layout.nameFont, layout.totalFont, layout.changeFont, widths.name, widths.total, widths.change],
  );
  return (
    <View style={{ width: layout.rankingWidth }}>
      <View style={[styles.headRow, { height: layout.headRowHeight }]}>
        <Text style={[styles.headText, { fontSize: layout.captionFont, flex: 1, paddingLeft: widths.swatch + widths.place + widths.award }]}>Player</Text>
        <Text style={[styles.headText, { fontSize: layout.captionFont, width: widths.total, textAlign: 'right' }]}>Total</Text>
        <View style={{ width: widths.change }} />
      </View>
      <View style={{ height: standings.length * rowHeight }} role="list" accessibilityLabel="Ranking">
        {standings.map((standing, index) => (
          <RankingRow
            key={standing.seat}
            {...standing}
            place={index + 1}
            highlighted={highlighted.has(standing.seat)}
            offset={offsetOf(standing.seat)}
            sizes={sizes}
          />
        ))}
      </View>
    </View>
  );
}

type Sizes = RankingColumns & Pick<BoardLayout, 'rowHeight' | 'placeFont' | 'nameFont' | 'totalFont' | 'changeFont'>;

interface RankingRowProps extends BoardStanding {
  place: number;
  highlighted: boolean;
  offset: Animated.Value;
  sizes: Sizes;
}

// Only the rows that changed are drawn again.
const RankingRow = memo(function RankingRow({ seat, name, total, change, leader, place, highlighted, offset, sizes }: RankingRowProps) {
  const { rowHeight } = sizes;
  return (
    <Animated.View
      testID="board-row"
      role="listitem"
      accessibilityLabel={`${place}. ${name} ${total}`}
      style={[styles.row, { height: rowHeight, transform: [{ translateY: offset }] }]}
    >
      <View style={[styles.card, { borderRadius: rowHeight * 0.2, marginVertical: rowHeight * 0.05 }]}>
        <View
          style={[styles.swatch, { backgroundColor: seatColour(seat), width: sizes.swatch, borderTopLeftRadius: rowHeight * 0.2, borderBottomLeftRadius: rowHeight * 0.2 }]}
        />
        <Text style={[styles.place, { fontSize: sizes.placeFont, width: sizes.place }]}>{place}</Text>
        <View style={{ width: sizes.award, alignItems: 'center' }}>
          {leader && <Feather name="award" size={sizes.nameFont} color={ColorCode[5]} accessibilityLabel="Leader" testID="leader" />}
        </View>
        <PlayerName name={name} style={[styles.name, { fontSize: sizes.nameFont }]} width={sizes.name} />
        {/* The total's line is as high as its font (more than the card, where the rows are close): the highlight is the card's height. */}
        <View style={[styles.totalBox, { width: sizes.total, borderRadius: rowHeight * 0.15 }, highlighted && styles.highlightedBox]}>
          <Text
            style={[styles.total, { fontSize: sizes.totalFont, lineHeight: sizes.totalFont * FONT_HEIGHT }, highlighted && styles.highlighted]}
            numberOfLines={1}
            testID={highlighted ? 'changed-total' : 'board-total'}
          >
            {total}
          </Text>
        </View>
        <Text style={[styles.change, { fontSize: sizes.changeFont, width: sizes.change }, change.startsWith('−') && styles.loss]} numberOfLines={1}>
          {change}
        </Text>
      </View>
    </Animated.View>
  );
});

// The numbers' font from the top of its ascent to the bottom of its descent, in em.
const FONT_HEIGHT = 1.22;

const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 6 },
  headText: { fontFamily: Mono, color: ink.white },
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(12, 9, 36, 0.55)' },
  swatch: { alignSelf: 'stretch' },
  place: { fontFamily: Mono, color: ink.white, textAlign: 'center', opacity: 0.85 },
  name: { flex: 1, minWidth: 0, fontFamily: Summary, color: ink.white },
  total: { flexShrink: 0, fontFamily: Mono, color: ink.white, paddingHorizontal: 8, textAlign: 'right' },
  totalBox: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  highlightedBox: { backgroundColor: ColorCode[5] },
  highlighted: { color: ink.dark },
  change: { fontFamily: Mono, color: ColorCode[6], textAlign: 'right', paddingRight: 10 },
  loss: { color: ColorCode[3] },
});
