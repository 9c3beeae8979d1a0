import { Animated, StyleSheet, Text, View } from 'react-native';

import type { BoardLayout, BoardStanding } from '../../core/scoreboard';
import { Feather } from '../../ui/icons';
import { ColorCode, ink, Mono, seatColour, Summary } from '../../ui/theme';

export interface BoardRowsProps {
  standings: BoardStanding[];
  layout: BoardLayout;
  offsetOf: (seat: number) => Animated.Value;
}

/** The ranking: place, name, total and the last round's change, each row gliding to its place. */
export function BoardRanking({ standings, layout, offsetOf, highlighted }: BoardRowsProps & { highlighted: Set<number> }) {
  const { rowHeight } = layout;
  return (
    <View style={{ width: layout.rankingWidth }} accessibilityRole="list" accessibilityLabel="Ranking">
      <View style={[styles.headRow, { height: layout.headRowHeight }]}>
        <Text style={[styles.headText, { fontSize: layout.captionFont, flex: 1, paddingLeft: rowHeight * 1.9 }]}>Player</Text>
        <Text style={[styles.headText, { fontSize: layout.captionFont, width: totalWidth(layout), textAlign: 'right' }]}>Total</Text>
        <View style={{ width: changeWidth(layout) }} />
      </View>
      <View style={{ height: standings.length * rowHeight }}>
        {standings.map((standing, index) => (
          <Animated.View
            key={standing.seat}
            testID="board-row"
            accessibilityLabel={`${index + 1}. ${standing.name} ${standing.total}`}
            style={[styles.row, { height: rowHeight, transform: [{ translateY: offsetOf(standing.seat) }] }]}
          >
            <View style={[styles.card, { borderRadius: rowHeight * 0.2, marginVertical: rowHeight * 0.05 }]}>
              <View style={[styles.swatch, { backgroundColor: seatColour(standing.seat), width: rowHeight * 0.08 }]} />
              <Text style={[styles.place, { fontSize: layout.placeFont, width: rowHeight * 0.85 }]}>{index + 1}</Text>
              <View style={{ width: rowHeight * 0.8, alignItems: 'center' }}>
                {standing.leader && (
                  <Feather name="award" size={layout.nameFont} color={ColorCode[5]} accessibilityLabel="Leader" testID="leader" />
                )}
              </View>
              <Text style={[styles.name, { fontSize: layout.nameFont }]} numberOfLines={1}>
                {standing.name}
              </Text>
              <View style={{ width: totalWidth(layout), alignItems: 'flex-end' }}>
                <Text
                  style={[
                    styles.total,
                    { fontSize: layout.totalFont, lineHeight: layout.totalFont * 1.15, borderRadius: rowHeight * 0.15 },
                    highlighted.has(standing.seat) && styles.highlighted,
                  ]}
                  numberOfLines={1}
                  testID={highlighted.has(standing.seat) ? 'changed-total' : undefined}
                >
                  {standing.total}
                </Text>
              </View>
              <Text
                style={[styles.change, { fontSize: layout.changeFont, width: changeWidth(layout) }, standing.change.startsWith('−') && styles.loss]}
                numberOfLines={1}
              >
                {standing.change}
              </Text>
            </View>
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

// Room for "−98901" and "+9990" in their fonts.
const totalWidth = (layout: BoardLayout) => layout.totalFont * 3.9;
const changeWidth = (layout: BoardLayout) => layout.changeFont * 3.6;

const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 6 },
  headText: { fontFamily: Mono, color: ink.white, opacity: 0.75 },
  row: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(12, 9, 36, 0.55)', overflow: 'hidden' },
  swatch: { alignSelf: 'stretch' },
  place: { fontFamily: Mono, color: ink.white, textAlign: 'center', opacity: 0.85 },
  name: { flex: 1, minWidth: 0, fontFamily: Summary, color: ink.white },
  total: { fontFamily: Mono, color: ink.white, paddingHorizontal: 8, textAlign: 'right' },
  highlighted: { backgroundColor: ColorCode[5], color: ink.dark },
  change: { fontFamily: Mono, color: ColorCode[6], textAlign: 'right', paddingRight: 10 },
  loss: { color: ColorCode[3] },
});
