import { Animated, StyleSheet, Text, View } from 'react-native';

import type { BoardRound } from '@/core/scoreboard';
import { ink, Mono, PrimaryColor, Summary } from '@/ui/theme';
import type { BoardRowsProps } from './BoardRanking';

/**
 * The last rounds that fit, newest at the right, with the bidder and bid under each round's
 * label. Its rows stand level with the ranking's (and move with them); stacked, it names them.
 */
export function BoardReport({ rounds, standings, layout, offsetOf }: BoardRowsProps & { rounds: BoardRound[] }) {
  const { rowHeight, columnWidth, reportNameWidth } = layout;
  return (
    <View style={{ width: layout.reportWidth }} accessibilityLabel="Last rounds">
      <View style={[styles.headRow, { height: layout.headRowHeight, paddingLeft: reportNameWidth, borderRadius: rowHeight * 0.2 }]}>
        {rounds.map((round) => (
          <View key={round.round} style={[styles.headCell, { width: columnWidth }]}>
            <Text style={[styles.label, { fontSize: layout.captionFont * 1.15 }]} numberOfLines={1}>
              {round.label}
            </Text>
            {round.caption !== null && (
              <Text style={[styles.caption, { fontSize: layout.captionFont }]} numberOfLines={1}>
                {round.caption}
              </Text>
            )}
          </View>
        ))}
      </View>
      <View style={{ height: standings.length * rowHeight }}>
        {standings.map((standing) => (
          <Animated.View
            key={standing.seat}
            style={[styles.row, { height: rowHeight, transform: [{ translateY: offsetOf(standing.seat) }] }]}
          >
            {reportNameWidth > 0 && (
              <Text style={[styles.name, { width: reportNameWidth, fontSize: layout.cellFont }]} numberOfLines={1}>
                {standing.name}
              </Text>
            )}
            {rounds.map((round) => {
              const cell = round.cells[standing.seat];
              return (
                <View key={round.round} style={[styles.cell, { width: columnWidth }]}>
                  <Text
                    style={[
                      styles.points,
                      { fontSize: layout.cellFont, borderRadius: layout.cellFont },
                      cell?.negative && styles.negative,
                    ]}
                    numberOfLines={1}
                  >
                    {cell?.text ?? ''}
                  </Text>
                </View>
              );
            })}
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const LINE = 'rgba(255, 255, 255, 0.25)';

const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', backgroundColor: PrimaryColor, overflow: 'hidden' },
  headCell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontFamily: Mono, color: ink.white },
  caption: { fontFamily: Mono, color: ink.white, opacity: 0.8, marginTop: 2 },
  row: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: LINE },
  name: { fontFamily: Summary, color: ink.white, paddingRight: 6 },
  cell: { alignItems: 'center' },
  points: { fontFamily: Mono, color: ink.white, paddingHorizontal: 8, overflow: 'hidden' },
  negative: { backgroundColor: ink.danger },
});
