import { memo, useState, type CSSProperties } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { GridCell, ScoreGrid, ScoreGridRow } from '@/core/types';
import { Feather } from './icons';
import { PlayerName } from './PlayerName';
import { columnWidthOf, FROZEN_COLUMNS, gridLook, roundHeaderName, roundOfColumn, type RoundHeader, type ScoreGridTableProps } from './scoreGridLook';
import { glyphSize, ink } from './theme';

export type { RoundHeader, ScoreGridTableProps } from './scoreGridLook';

/**
 * The browser's report table: a real <table>, so that a screen reader reads its headers and
 * cells by row and column, in one view that scrolls both ways. The header row and the name and
 * total columns are sticky, so the browser keeps them in place while the rounds scroll under
 * them, with no work of ours on a scroll. Every cell is a plain element of a fixed width.
 */
export function ScoreGridTable({ grid, rowTopBorder, roundHeader, footerSpace = 0 }: ScoreGridTableProps) {
  const columnWidth = columnWidthOf(useWindowDimensions().width);
  const headerHeight = roundHeader ? gridLook.captionedHeaderHeight : gridLook.headerHeight;
  return (
    <ScrollView style={styles.view} showsVerticalScrollIndicator={false}>
      <table style={{ ...table, width: grid.header.length * columnWidth + FROZEN_COLUMNS * gridLook.line }}>
        <colgroup>
          {grid.header.map((_, column) => (
            <col key={column} style={{ width: column < FROZEN_COLUMNS ? frozenWidth(columnWidth) : columnWidth }} />
          ))}
        </colgroup>
        <thead>
          <HeaderRow grid={grid} roundHeader={roundHeader} columnWidth={columnWidth} height={headerHeight} />
        </thead>
        <tbody>
          {grid.rows.map((row, index) => (
            <GridRow key={index} row={row} topBorder={rowTopBorder === 'every' || index === 0} columnWidth={columnWidth} />
          ))}
        </tbody>
      </table>
      <View style={{ height: footerSpace }} />
    </ScrollView>
  );
}

interface HeaderRowProps {
  grid: ScoreGrid;
  roundHeader: ScoreGridTableProps['roundHeader'];
  columnWidth: number;
  height: number;
}

function HeaderRow({ grid, roundHeader, columnWidth, height }: HeaderRowProps) {
  const last = grid.header.length - 1;
  return (
    <tr data-testid="grid-header" style={{ height }}>
      {grid.header.map((label, column) => {
        const style: CSSProperties = {
          ...headerCell,
          ...(column < FROZEN_COLUMNS ? { ...frozenAt(column, columnWidth), ...frozenHeader } : null),
          ...(column === 0 ? { borderTopLeftRadius: gridLook.corner } : null),
          ...(column === FROZEN_COLUMNS - 1 ? frozenEdge : null),
          ...(column === last ? { borderTopRightRadius: gridLook.corner } : null),
        };
        if (column < FROZEN_COLUMNS || !roundHeader) {
          return (
            <th key={column} scope="col" style={style}>
              <div style={oneLine}>{label}</div>
            </th>
          );
        }
        const header = roundHeader(roundOfColumn(grid, column));
        return (
          <th key={column} scope="col" style={style} aria-label={roundHeaderName(label, header.caption)}>
            <RoundHeaderContent label={label} header={header} />
          </th>
        );
      })}
    </tr>
  );
}

function RoundHeaderContent({ label, header }: { label: string; header: RoundHeader }) {
  const [pressed, setPressed] = useState(false);
  const content = (
    <>
      <div style={roundLabel}>
        <span style={oneLine}>{label}</span>
        {header.onPress && <Feather name="edit" size={glyphSize.xs} color={ink.white} style={styles.editGlyph} aria-hidden />}
      </div>
      {header.caption !== null && <div style={caption}>{header.caption}</div>}
    </>
  );
  if (!header.onPress) return <div style={headerBox}>{content}</div>;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={`Edit ${label}`}
      onClick={header.onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{ ...headerBox, ...headerButton, opacity: pressed ? gridLook.pressedOpacity : 1 }}
    >
      {content}
    </button>
  );
}

interface GridRowProps {
  row: ScoreGridRow;
  topBorder: boolean;
  columnWidth: number;
}

const GridRow = memo(function GridRow({ row, topBorder, columnWidth }: GridRowProps) {
  const top = topBorder ? lineTop : null;
  const lastCell = row.cells.length - 1;
  return (
    <tr data-testid="grid-row" style={rowStyle}>
      <th scope="row" style={{ ...bodyCell, ...top, ...frozenAt(0, columnWidth), ...frozenCell, ...lineLeft, ...nameCell }}>
        <PlayerName name={row.name} style={styles.name} />
      </th>
      <td style={{ ...bodyCell, ...top, ...frozenAt(1, columnWidth), ...frozenCell, ...frozenEdge, ...(lastCell < 0 ? lineRight : null) }}>
        <div style={{ ...oneLine, ...gridLook.total }}>{row.total}</div>
      </td>
      {row.cells.map((cell, index) => (
        <RoundCell key={index} cell={cell} style={index === lastCell ? { ...bodyCell, ...top, ...lineRight } : top ? topCell : bodyCell} />
      ))}
    </tr>
  );
});

function RoundCell({ cell, style }: { cell: GridCell | undefined; style: CSSProperties }) {
  return (
    <td style={style}>
      {cell?.negative ? (
        <span data-testid="negative-cell" style={negative}>
          {cell.text}
        </span>
      ) : (
        <div style={oneLine}>{cell?.text ?? ''}</div>
      )}
    </td>
  );
}

const line = `${gridLook.line}px solid ${gridLook.lineColor}`;
const lineTop: CSSProperties = { borderTop: line };
const lineLeft: CSSProperties = { borderLeft: line };
const lineRight: CSSProperties = { borderRight: line };

/** The name and total columns hold their lines beside a column's width, as on the phone. */
const frozenWidth = (columnWidth: number) => columnWidth + gridLook.line;
/** Sticky at the left edge: the name column at 0, the total beside it. */
const frozenAt = (column: number, columnWidth: number): CSSProperties => ({
  position: 'sticky',
  left: column * frozenWidth(columnWidth),
  zIndex: 1,
});
const frozenHeader: CSSProperties = { zIndex: 3 };
const frozenCell: CSSProperties = { backgroundColor: gridLook.frozenColor, paddingTop: gridLook.frozenPadding, paddingBottom: gridLook.frozenPadding };
const frozenEdge: CSSProperties = { borderRight: line };
// The name's own text box carries the cell's padding, as on the phone.
const nameCell: CSSProperties = { fontWeight: 'normal', paddingLeft: 0, paddingRight: 0 };

const table: CSSProperties = { tableLayout: 'fixed', borderCollapse: 'separate', borderSpacing: 0, flexShrink: 0 };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const cellText: CSSProperties = { textAlign: 'center', lineHeight: 'normal', padding: `0 ${gridLook.cellPadding}px`, boxSizing: 'border-box' };
const headerCell: CSSProperties = {
  ...cellText,
  ...gridLook.header,
  fontWeight: 'normal',
  backgroundColor: gridLook.headerColor,
  position: 'sticky',
  top: 0,
  zIndex: 2,
  padding: 0,
};
const headerBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  padding: `0 ${gridLook.cellPadding}px`,
  boxSizing: 'border-box',
};
const headerButton: CSSProperties = { margin: 0, border: 0, background: 'none', font: 'inherit', color: 'inherit', cursor: 'pointer' };
const roundLabel: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', maxWidth: '100%' };
const caption: CSSProperties = { ...gridLook.caption, ...oneLine, maxWidth: '100%', marginTop: gridLook.captionGap };
const rowStyle: CSSProperties = { height: gridLook.rowHeight };
const bodyCell: CSSProperties = { ...cellText, ...gridLook.round, borderBottom: line, verticalAlign: 'middle' };
const topCell: CSSProperties = { ...bodyCell, ...lineTop };
const negative: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  minWidth: gridLook.negativeSize,
  height: gridLook.negativeSize,
  borderRadius: gridLook.negativeSize / 2,
  padding: `0 ${gridLook.negativePadding}px`,
  backgroundColor: gridLook.negativeColor,
  whiteSpace: 'nowrap',
};

const styles = StyleSheet.create({
  // Scrolls both ways: the table is wider than the window, and the rows may be taller.
  view: { flex: 1, overflowX: 'auto' } as ViewStyle,
  editGlyph: { marginLeft: gridLook.editGlyphGap, opacity: gridLook.editGlyphOpacity },
  name: { ...gridLook.name, textAlign: 'center', paddingHorizontal: gridLook.cellPadding },
});
