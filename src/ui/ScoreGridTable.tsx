import { memo, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import type { GridCell, ScoreGrid, ScoreGridRow } from '../core/types';
import { Feather } from './icons';
import { ColorCode, height, Mono, PrimaryColor, Summary, width } from './theme';

export interface ScoreGridTableProps {
  grid: ScoreGrid;
  /** The thin top line on every player row, or on the first one only. */
  rowTopBorder: 'every' | 'first';
  /** What each round's header cell shows under its label, and whether it is a button. */
  roundHeader?: (round: number) => RoundHeader;
}

export interface RoundHeader {
  /** A second line under "Round n". */
  caption: string | null;
  /** Makes the cell a button labelled "Edit Round n". */
  onPress: (() => void) | null;
}

const COLUMN_WIDTH = width * 0.3;
const HEADER_HEIGHT = 48;
const CAPTIONED_HEADER_HEIGHT = 62;
const ROW_HEIGHT = 52;

// Columns are drawn in chunks of one window's width: the chunk in view and one either side,
// so a table of a hundred rounds draws a dozen columns instead of all of them.
const CHUNK = Math.ceil(width / COLUMN_WIDTH);

function drawnColumns(chunk: number, columnCount: number) {
  return { first: Math.max(0, (chunk - 1) * CHUNK), end: Math.min(columnCount, (chunk + 2) * CHUNK) };
}

export function ScoreGridTable({ grid, rowTopBorder, roundHeader }: ScoreGridTableProps) {
  const [chunk, setChunk] = useState(0);
  const { first, end } = drawnColumns(chunk, grid.header.length);
  const tableWidth = grid.header.length * COLUMN_WIDTH;

  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.floor(event.nativeEvent.contentOffset.x / COLUMN_WIDTH / CHUNK);
    if (next !== chunk) setChunk(Math.max(0, next));
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} onScroll={followScroll} scrollEventThrottle={16}>
      <View style={{ width: tableWidth }}>
        <View style={[styles.header, roundHeader && styles.captionedHeader]}>
          <View style={{ width: first * COLUMN_WIDTH }} />
          {grid.header.slice(first, end).map((label, i) => {
            const column = first + i;
            // Round columns run from the newest round down to round 1.
            if (!roundHeader || column < 2) return <CellText key={column} style={styles.headerText} text={label} />;
            return <RoundHeaderCell key={column} label={label} header={roundHeader(grid.header.length - column)} />;
          })}
        </View>
        <FlatList
          style={styles.body}
          data={grid.rows}
          extraData={first}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => (
            <GridRow row={item} first={first} end={end} topBorder={rowTopBorder === 'every' || index === 0} />
          )}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={Math.ceil(height / ROW_HEIGHT)}
          showsVerticalScrollIndicator={false}
        />
      </View>
    </ScrollView>
  );
}

interface GridRowProps {
  row: ScoreGridRow;
  first: number;
  end: number;
  topBorder: boolean;
}

const GridRow = memo(function GridRow({ row, first, end, topBorder }: GridRowProps) {
  const cells: React.ReactNode[] = [];
  for (let column = first; column < end; column++) cells.push(<GridCellView key={column} row={row} column={column} />);
  return (
    <View style={[styles.row, topBorder && styles.rowTop]} testID="grid-row">
      <View style={{ width: first * COLUMN_WIDTH }} />
      {cells}
    </View>
  );
});

// One element per plain cell: these are most of what the table draws.
function GridCellView({ row, column }: { row: ScoreGridRow; column: number }) {
  if (column === 0) return <CellText style={styles.name} text={row.name} />;
  if (column === 1) return <CellText style={styles.total} text={row.total} />;
  const cell: GridCell | undefined = row.cells[column - 2];
  if (!cell?.negative) return <CellText style={styles.round} text={cell?.text ?? ''} />;
  return (
    <View style={styles.cellBox}>
      <View testID="negative-cell" style={styles.negative}>
        <Text style={styles.round} numberOfLines={1}>
          {cell.text}
        </Text>
      </View>
    </View>
  );
}

function RoundHeaderCell({ label, header }: { label: string; header: RoundHeader }) {
  const content = (
    <>
      <View style={styles.roundLabel}>
        <Text style={styles.headerText} numberOfLines={1}>
          {label}
        </Text>
        {header.onPress && <Feather name="edit" size={12} color="#fff" style={styles.editGlyph} />}
      </View>
      {header.caption !== null && (
        <Text style={styles.caption} numberOfLines={1}>
          {header.caption}
        </Text>
      )}
    </>
  );
  if (!header.onPress) return <View style={styles.headerCell}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Edit ${label}`}
      onPress={header.onPress}
      style={({ pressed }) => [styles.headerCell, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

function CellText({ text, style }: { text: string; style: TextStyle }) {
  return (
    <Text style={[styles.cell, style]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const LINE = 0.5;
const LINE_COLOR = '#d3d3d3';

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEADER_HEIGHT,
    backgroundColor: PrimaryColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  captionedHeader: { height: CAPTIONED_HEADER_HEIGHT },
  headerText: { fontFamily: Mono, fontSize: 15, color: '#fff' },
  headerCell: { width: COLUMN_WIDTH, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  roundLabel: { flexDirection: 'row', alignItems: 'center' },
  editGlyph: { marginLeft: 5, opacity: 0.85 },
  caption: { fontFamily: Mono, fontSize: 12, color: '#fff', opacity: 0.8, marginTop: 3 },
  pressed: { opacity: 0.6 },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    borderColor: LINE_COLOR,
    borderBottomWidth: LINE,
    borderLeftWidth: LINE,
    borderRightWidth: LINE,
  },
  rowTop: { borderTopWidth: LINE },
  cell: { width: COLUMN_WIDTH, textAlign: 'center', paddingHorizontal: 6 },
  cellBox: { width: COLUMN_WIDTH, alignItems: 'center' },
  name: { fontFamily: Summary, fontSize: 17, color: '#fff' },
  total: { fontFamily: Mono, fontSize: 16, color: ColorCode[3] },
  round: { fontFamily: Mono, fontSize: 15, color: '#fff' },
  negative: {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
