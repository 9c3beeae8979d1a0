import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { GridCell, ScoreGridRow } from '@/core/types';
import { Feather } from './icons';
import { PlayerName } from './PlayerName';
import {
  columnsNear,
  columnWidthOf,
  FROZEN_COLUMNS,
  gridLook,
  roundHeaderName,
  roundOfColumn,
  type RoundHeader,
  type ScoreGridTableProps,
  type ViewPlace,
} from './scoreGridLook';
import { glyphSize, ink } from './theme';

export type { RoundHeader, ScoreGridTableProps } from './scoreGridLook';

/**
 * The browser's report table, read by a screen reader as a table (its header row, the names as
 * row headers, each cell by row and column), in one view that scrolls both ways. The header row
 * and the name and total columns are sticky, so that the browser itself keeps them in place
 * while the rounds scroll under them. Only the round columns in the view are drawn, as one
 * strip per row placed at the first one's offset; every cell is a plain element styled by the
 * classes below, so that a row of them costs little to draw.
 */
export function ScoreGridTable({ grid, rowTopBorder, roundHeader, footerSpace = 0 }: ScoreGridTableProps) {
  const windowWidth = useWindowDimensions().width;
  const columnWidth = columnWidthOf(windowWidth);
  const { drawn, view, onLayout } = useDrawnColumns(grid.header.length, columnWidth, windowWidth);
  const table = { width: grid.header.length * columnWidth + 2 * gridLook.line, '--korvel-column': `${columnWidth}px` } as CSSProperties;
  const stripLeft = roundLeft(drawn.first, columnWidth);
  return (
    // Focusable, so that the keyboard scrolls the table too when nothing in it takes the focus.
    <ScrollView ref={view} style={styles.view} focusable showsVerticalScrollIndicator={false} onLayout={onLayout}>
      <div role="table" aria-colcount={grid.header.length} aria-rowcount={grid.rows.length + 1} className={css.table} style={table}>
        <div role="rowgroup" className={css.head}>
          <div
            role="row"
            data-testid="grid-header"
            className={css.headRow}
            style={{ height: roundHeader ? gridLook.captionedHeaderHeight : gridLook.headerHeight }}
          >
            <div role="columnheader" aria-colindex={1} className={`${css.frozenHead} ${css.nameHead}`}>
              <div className={css.line}>{grid.header[0]}</div>
            </div>
            <div role="columnheader" aria-colindex={2} className={`${css.frozenHead} ${css.totalHead}`}>
              <div className={css.line}>{grid.header[1]}</div>
            </div>
            <div className={css.strip} style={{ left: stripLeft }}>
              {columnsOf(drawn).map((column) => (
                <RoundHead key={column} grid={grid} column={column} roundHeader={roundHeader} />
              ))}
            </div>
          </div>
        </div>
        <div role="rowgroup">
          {grid.rows.map((row, index) => (
            <GridRow
              key={index}
              row={row}
              topBorder={rowTopBorder === 'every' || index === 0}
              first={drawn.first}
              end={drawn.end}
              stripLeft={stripLeft}
            />
          ))}
        </div>
      </div>
      <View style={{ height: footerSpace }} />
    </ScrollView>
  );
}

interface Drawn {
  first: number;
  end: number;
}

const columnsOf = ({ first, end }: Drawn) => Array.from({ length: Math.max(0, end - first) }, (_, i) => first + i);

/** Where a round column starts in a row: after the name and total, and the line beside them. */
const roundLeft = (column: number, columnWidth: number) => column * columnWidth + gridLook.line;

/**
 * The columns to draw, following the view's scroll and width; drawn again only when they
 * change. The scroll is the element's own event: the scroll view's throttled one can hold the
 * last position of a quick scroll back until the scroll has ended.
 */
function useDrawnColumns(columnCount: number, columnWidth: number, windowWidth: number) {
  const view = useRef<ScrollView>(null);
  const [place, setPlace] = useState<ViewPlace>({ x: 0, width: windowWidth });
  const drawn = columnsNear(place.x, place.width, columnCount, columnWidth);
  const sizes = useRef({ columnCount, columnWidth });
  useEffect(() => {
    sizes.current = { columnCount, columnWidth };
  }, [columnCount, columnWidth]);
  const [moveTo] = useState(() => (next: Partial<ViewPlace>) =>
    setPlace((shown) => {
      const moved = { ...shown, ...next };
      const { columnCount: count, columnWidth: width } = sizes.current;
      const [before, after] = [shown, moved].map((at) => columnsNear(at.x, at.width, count, width));
      return before.first === after.first && before.end === after.end ? shown : moved;
    }),
  );
  useEffect(() => {
    const node = view.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    // Drawn before the browser paints the scrolled view, so that no frame shows it blank.
    const onScroll = () => flushSync(() => moveTo({ x: node.scrollLeft }));
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [moveTo]);
  return { drawn, view, onLayout: (event: LayoutChangeEvent) => moveTo({ width: event.nativeEvent.layout.width }) };
}

// Drawn once while its column stays in view: a scroll adds the headers it brings in.
const RoundHead = memo(function RoundHead({ grid, column, roundHeader }: { column: number } & Pick<ScoreGridTableProps, 'grid' | 'roundHeader'>) {
  const label = grid.header[column];
  const header = roundHeader?.(roundOfColumn(grid, column));
  return (
    <div
      role="columnheader"
      aria-colindex={column + 1}
      aria-label={header ? roundHeaderName(label, header.caption) : undefined}
      className={css.roundHead}
    >
      {header ? (
        <RoundHeaderContent label={label} header={header} />
      ) : (
        <div className={css.headBox}>
          <div className={css.line}>{label}</div>
        </div>
      )}
    </div>
  );
});

function RoundHeaderContent({ label, header }: { label: string; header: RoundHeader }) {
  const content = (
    <>
      <div className={css.roundLabel}>
        <span className={css.line}>{label}</span>
        {header.onPress && <Feather name="edit" size={glyphSize.xs} color={ink.white} style={styles.editGlyph} aria-hidden />}
      </div>
      {header.caption !== null && <div className={`${css.caption} ${css.line}`}>{header.caption}</div>}
    </>
  );
  if (!header.onPress) return <div className={css.headBox}>{content}</div>;
  return (
    <button type="button" aria-label={`Edit ${label}`} onClick={header.onPress} className={`${css.headBox} ${css.edit}`}>
      {content}
    </button>
  );
}

interface GridRowProps {
  row: ScoreGridRow;
  topBorder: boolean;
  first: number;
  end: number;
  stripLeft: number;
}

const GridRow = memo(function GridRow({ row, topBorder, first, end, stripLeft }: GridRowProps) {
  return (
    <div role="row" data-testid="grid-row" className={topBorder ? `${css.row} ${css.rowTop}` : css.row}>
      <NameAndTotal name={row.name} total={row.total} />
      <div className={css.strip} style={{ left: stripLeft }}>
        {columnsOf({ first, end }).map((column) => roundCell(column, row.cells[column - FROZEN_COLUMNS]))}
      </div>
    </div>
  );
});

// Left as they are when the rounds scroll.
const NameAndTotal = memo(function NameAndTotal({ name, total }: { name: string; total: string }) {
  return (
    <>
      <div role="rowheader" aria-colindex={1} className={`${css.frozen} ${css.name}`}>
        <PlayerName name={name} style={styles.name} />
      </div>
      <div role="cell" aria-colindex={2} className={`${css.frozen} ${css.total}`}>
        <div className={css.line}>{total}</div>
      </div>
    </>
  );
});

// Plain elements, not a component each: a scroll draws a hundred of them.
function roundCell(column: number, cell: GridCell | undefined) {
  return (
    <div key={column} role="cell" aria-colindex={column + 1} className={css.cell}>
      {cell?.negative ? (
        <span data-testid="negative-cell" className={css.negative}>
          {cell.text}
        </span>
      ) : (
        (cell?.text ?? '')
      )}
    </div>
  );
}

const css = {
  table: 'korvel-grid',
  head: 'korvel-grid-head',
  headRow: 'korvel-grid-head-row',
  frozenHead: 'korvel-grid-frozen-head',
  nameHead: 'korvel-grid-name-head',
  totalHead: 'korvel-grid-total-head',
  strip: 'korvel-grid-strip',
  roundHead: 'korvel-grid-round-head',
  headBox: 'korvel-grid-head-box',
  edit: 'korvel-grid-edit',
  roundLabel: 'korvel-grid-round-label',
  caption: 'korvel-grid-caption',
  line: 'korvel-grid-line',
  row: 'korvel-grid-row',
  rowTop: 'korvel-grid-row-top',
  frozen: 'korvel-grid-frozen',
  name: 'korvel-grid-name',
  total: 'korvel-grid-total',
  cell: 'korvel-grid-cell',
  negative: 'korvel-grid-negative',
};

const px = (value: number) => `${value}px`;
const font = ({ fontFamily, fontSize, color }: { fontFamily: string; fontSize: number; color: string }) =>
  `font-family: "${fontFamily}"; font-size: ${px(fontSize)}; color: ${color};`;
const line = `${px(gridLook.line)} solid ${gridLook.lineColor}`;
const column = 'var(--korvel-column)';
// The total holds the line beside it in its width, as on the phone.
const frozenWidth = `calc(${column} + ${px(gridLook.line)})`;
const centred = 'display: flex; flex-direction: column; align-items: center; justify-content: center; box-sizing: border-box;';
const padded = `padding-left: ${px(gridLook.cellPadding)}; padding-right: ${px(gridLook.cellPadding)};`;

const rules = `
.${css.table} { position: relative; }
.${css.head} { position: sticky; top: 0; z-index: 2; }
.${css.headRow} {
  position: relative; display: flex; text-align: center; ${font(gridLook.header)}
  background-color: ${gridLook.headerColor};
  border-top-left-radius: ${px(gridLook.corner)}; border-top-right-radius: ${px(gridLook.corner)};
}
.${css.frozenHead} {
  ${centred} ${padded} position: sticky; z-index: 1; flex-shrink: 0; align-self: stretch;
  background-color: ${gridLook.headerColor};
}
.${css.nameHead} { left: 0; width: ${column}; border-top-left-radius: ${px(gridLook.corner)}; }
.${css.totalHead} { left: ${column}; width: ${frozenWidth}; border-right: ${line}; }
.${css.strip} { position: absolute; top: 0; bottom: 0; display: flex; }
.${css.roundHead} { width: ${column}; flex-shrink: 0; }
.${css.headBox} { ${centred} ${padded} width: 100%; height: 100%; }
.${css.edit} { margin: 0; border: 0; background: none; font: inherit; color: inherit; cursor: pointer; }
.${css.edit}:active { opacity: ${gridLook.pressedOpacity}; }
.${css.roundLabel} { display: flex; flex-direction: row; align-items: center; max-width: 100%; }
.${css.caption} { ${font(gridLook.caption)} margin-top: ${px(gridLook.captionGap)}; }
.${css.line} { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; max-width: 100%; line-height: normal; }
.${css.row} {
  position: relative; display: flex; min-height: ${px(gridLook.rowHeight)}; box-sizing: border-box; text-align: center;
  border-bottom: ${line}; border-right: ${line};
}
.${css.rowTop} { border-top: ${line}; }
.${css.frozen} {
  ${centred} position: sticky; z-index: 1; flex-shrink: 0; align-self: stretch;
  background-color: ${gridLook.frozenColor};
  padding-top: ${px(gridLook.frozenPadding)}; padding-bottom: ${px(gridLook.frozenPadding)};
}
/* The row's left line is the name's, so that it stays with the name as the rounds scroll. */
.${css.name} { left: 0; width: ${column}; border-left: ${line}; }
.${css.total} { ${padded} ${font(gridLook.total)} left: ${column}; width: ${frozenWidth}; border-right: ${line}; }
.${css.cell} {
  ${centred} ${padded} ${font(gridLook.round)} width: ${column}; flex-shrink: 0;
  overflow: hidden; white-space: nowrap; line-height: normal;
}
.${css.negative} {
  ${centred} min-width: ${px(gridLook.negativeSize)}; height: ${px(gridLook.negativeSize)};
  border-radius: ${px(gridLook.negativeSize / 2)};
  padding-left: ${px(gridLook.negativePadding)}; padding-right: ${px(gridLook.negativePadding)};
  background-color: ${gridLook.negativeColor};
}
`;

// Added once, when the table is first loaded.
if (typeof document !== 'undefined' && !document.getElementById(css.table)) {
  const sheet = document.createElement('style');
  sheet.id = css.table;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

const styles = StyleSheet.create({
  // Scrolls both ways: the table is wider than the window, and the rows may be taller.
  view: { flex: 1, overflowX: 'auto' } as ViewStyle,
  editGlyph: { marginLeft: gridLook.editGlyphGap, opacity: gridLook.editGlyphOpacity },
  name: { ...gridLook.name, textAlign: 'center', paddingHorizontal: gridLook.cellPadding },
});
