import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { CELL_PADDING, HEAD_PADDING, type BoardLayout, type BoardRound } from '@/core/scoreboard';
import type { GridCell } from '@/core/types';
import { PlayerName } from '@/ui/PlayerName';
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
              <PlayerName name={round.caption} style={[styles.caption, { fontSize: layout.captionFont }]} width={columnWidth - 2 * HEAD_PADDING} />
            )}
          </View>
        ))}
      </View>
      <View style={{ height: standings.length * rowHeight }}>
        {standings.map((standing) => {
          const cells = rounds.map((round) => round.cells[standing.seat]);
          return (
            <ReportRow
              key={standing.seat}
              name={reportNameWidth > 0 ? standing.name : null}
              cells={cells}
              texts={cells.map((cell) => cell?.text ?? '').join('|')}
              offset={offsetOf(standing.seat)}
              layout={layout}
            />
          );
        })}
      </View>
    </View>
  );
}

interface ReportRowProps {
  /** Shown in the stacked report only. */
  name: string | null;
  cells: (GridCell | undefined)[];
  /** The cells' texts in one, to tell whether the row changed. */
  texts: string;
  offset: Animated.Value;
  layout: BoardLayout;
}

const sameRow = (a: ReportRowProps, b: ReportRowProps) =>
  a.name === b.name &&
  a.texts === b.texts &&
  a.offset === b.offset &&
  a.layout.rowHeight === b.layout.rowHeight &&
  a.layout.columnWidth === b.layout.columnWidth &&
  a.layout.cellFont === b.layout.cellFont &&
  a.layout.reportNameWidth === b.layout.reportNameWidth;

// Only the rows that changed are drawn again.
const ReportRow = memo(function ReportRow({ name, cells, offset, layout }: ReportRowProps) {
  const { rowHeight, columnWidth, reportNameWidth, cellFont } = layout;
  return (
    <Animated.View style={[styles.row, { height: rowHeight, transform: [{ translateY: offset }] }]}>
      {name !== null && (
        <PlayerName name={name} style={[styles.name, { width: reportNameWidth, fontSize: cellFont }]} width={reportNameWidth} />
      )}
      {cells.map((cell, column) => (
        <View key={column} style={[styles.cell, { width: columnWidth }]}>
          <Text style={[styles.points, { fontSize: cellFont, borderRadius: cellFont }, cell?.negative && styles.negative]} numberOfLines={1}>
            {cell?.text ?? ''}
          </Text>
        </View>
      ))}
    </Animated.View>
  );
}, sameRow);

const LINE = 'rgba(255, 255, 255, 0.25)';

const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', backgroundColor: PrimaryColor, overflow: 'hidden' },
  headCell: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: HEAD_PADDING },
  label: { fontFamily: Mono, color: ink.white },
  caption: { fontFamily: Mono, color: ink.white, marginTop: 2 },
  row: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: LINE },
  name: { fontFamily: Summary, color: ink.white, paddingRight: 6 },
  cell: { alignItems: 'center' },
  points: { fontFamily: Mono, color: ink.white, paddingHorizontal: CELL_PADDING },
  negative: { backgroundColor: ink.danger },
});
