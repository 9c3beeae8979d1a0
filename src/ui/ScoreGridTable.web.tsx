import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { GridCell, ScoreGrid, ScoreGridRow } from '@/core/types';
import FeatherGlyphs from '../../assets/fonts/icons/Feather.json';
import { ICON_FAMILY } from './iconFont';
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
 * while the rounds scroll under them. The rounds are written in blocks of a few columns: those
 * in view with the table, then the others, a few blocks at a time while the page is idle, so
 * that a scroll finds them drawn and a screen reader finds every column. Drawn again only when
 * its props change, not with the screen around it.
 */
export const ScoreGridTable = memo(function ScoreGridTable({ footerSpace = 0, ...table }: ScoreGridTableProps) {
  const view = useRef<View>(null);
  return (
    // A view that scrolls, not a ScrollView: the table needs none of its touch, responder and
    // scroll handling, which ran through React on every touch move and scroll event of the table.
    // Focusable, so that the keyboard scrolls the table too when nothing in it takes the focus.
    <View ref={view} style={styles.view} focusable>
      <View>
        <GridTable {...table} view={view} />
        <View style={{ height: footerSpace }} />
      </View>
    </View>
  );
});

type GridTableProps = Omit<ScoreGridTableProps, 'footerSpace'> & { view: RefObject<View | null> };

// Drawn again only when the sheet, its headers or the window's width change.
const GridTable = memo(function GridTable({ grid, rowTopBorder, roundHeader, view }: GridTableProps) {
  const columnWidth = columnWidthOf(useWindowDimensions().width);
  const { header, body, onHeaderClick } = useRoundBlocks(view, grid, roundHeader, columnWidth);
  const table = { width: grid.header.length * columnWidth + 2 * gridLook.line, '--korvel-column': `${columnWidth}px` } as CSSProperties;
  return (
    <div role="table" aria-colcount={grid.header.length} aria-rowcount={grid.rows.length + 1} className={css.table} style={table}>
      <div role="rowgroup" className={css.head}>
        {/* The round headers' edit buttons are written with the blocks: their presses come here. */}
        <div
          ref={header}
          role="row"
          data-testid="grid-header"
          className={css.headRow}
          style={{ height: roundHeader ? gridLook.captionedHeaderHeight : gridLook.headerHeight }}
          onClick={onHeaderClick}
        >
          <div role="columnheader" aria-colindex={1} className={`${css.frozenHead} ${css.nameHead}`}>
            <div className={css.line}>{grid.header[0]}</div>
          </div>
          <div role="columnheader" aria-colindex={2} className={`${css.frozenHead} ${css.totalHead}`}>
            <div className={css.line}>{grid.header[1]}</div>
          </div>
          <div className={css.rounds} />
        </div>
      </div>
      <div ref={body} role="rowgroup">
        {grid.rows.map((row, index) => (
          <GridRow key={index} row={row} topBorder={rowTopBorder === 'every' || index === 0} />
        ))}
      </div>
    </div>
  );
});

/** Round columns in a block: written together, a handful of cells per row. */
const BLOCK_COLUMNS = 3;
// What one idle moment may write: the browser lays it out and paints it in the next frame.
const BLOCKS_PER_IDLE = 2;
const IDLE_MARGIN_MS = 4;
// A page that keeps drawing frames may have no idle moment: the next blocks wait no longer than this.
const IDLE_WAIT_MS = 50;
// A wheel, a swipe or a key comes in a burst of events: the idle writing waits this long after the last.
const INPUT_QUIET_MS = 150;
// The browser records the paint of about this much either side of the view (and again on a jump
// beyond it): blocks farther away are kept out of paint, so that a long jump records only the
// blocks it lands on, not every block it passes.
const DRAWN_DISTANCE = 4000;
// Blocks brought back into paint in one idle moment: each is painted in the next frame.
const DRAWN_PER_IDLE = 4;

const blockOf = (column: number) => Math.floor((column - FROZEN_COLUMNS) / BLOCK_COLUMNS);
const blockStart = (block: number) => FROZEN_COLUMNS + block * BLOCK_COLUMNS;
const blockCount = (columnCount: number) => Math.max(0, Math.ceil((columnCount - FROZEN_COLUMNS) / BLOCK_COLUMNS));
const columnsOfBlock = (block: number, columnCount: number) => {
  const first = blockStart(block);
  return Array.from({ length: Math.max(0, Math.min(BLOCK_COLUMNS, columnCount - first)) }, (_, i) => first + i);
};

/** Where a block starts among the rounds. */
const blockLeft = (block: number) => `calc(var(--korvel-column) * ${block * BLOCK_COLUMNS})`;

/** The blocks that hold the rounds in view and one either side. */
function blocksNear(place: ViewPlace, columnCount: number, columnWidth: number) {
  const { first, end } = columnsNear(place.x, place.width, columnCount, columnWidth);
  return end <= first ? [] : Array.from({ length: blockOf(end - 1) - blockOf(first) + 1 }, (_, i) => blockOf(first) + i);
}

/**
 * The block not yet written nearest to the view, or to the view at either end of the table (where
 * a long quick scroll, Home or End lands: the newest rounds and round 1), or null when every block is.
 */
function nextBlock(written: ReadonlySet<number>, columnCount: number, place: ViewPlace, columnWidth: number) {
  const ends = [0, columnCount * columnWidth - place.width].map((x) => ({ x, width: place.width }));
  const spans = [place, ...ends].map((view) => blocksNear(view, columnCount, columnWidth)).filter((blocks) => blocks.length > 0);
  const distance = (block: number) => Math.min(...spans.map((blocks) => Math.max(0, blocks[0] - block, block - blocks[blocks.length - 1])));
  let next: number | null = null;
  for (let block = 0; block < blockCount(columnCount); block++) {
    if (!written.has(block) && (next === null || distance(block) < distance(next))) next = block;
  }
  return next;
}

/**
 * Runs `step` in the first idle moment after the next frame (the frame after `delay` ms), with the
 * time left in it (where the browser has no idle callback, in a task of its own) and when that
 * frame began its callbacks: so that one frame lays out at most one step's blocks.
 */
function whenIdle(step: (timeLeft: () => number, frameAt: number) => void, delay = 0) {
  let wait: number | undefined;
  let frame: number | undefined;
  let idle: number | undefined;
  const afterFrame = () => {
    frame = requestAnimationFrame(() => {
      const frameAt = performance.now();
      idle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback((deadline) => step(() => deadline.timeRemaining(), frameAt), { timeout: IDLE_WAIT_MS })
          : window.setTimeout(() => step(() => 0, frameAt), 0);
    });
  };
  if (delay > 0) wait = window.setTimeout(afterFrame, delay);
  else afterFrame();
  return () => {
    clearTimeout(wait);
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/** One block of one row (or of the header) as written: its element and the markup in it. */
interface Strip {
  element: HTMLDivElement;
  markup: string;
}

/** The strips of one row by block, in the row's box of rounds. */
class Strips {
  private readonly byBlock = new Map<number, Strip>();

  constructor(
    private readonly row: Element,
    private readonly className: string,
  ) {}

  /** Writes a block's markup, adding its strip in column order (for a screen reader) when it is new. */
  write(block: number, markup: string, away: boolean) {
    const present = this.byBlock.get(block);
    if (present) {
      if (present.markup !== markup) present.element.innerHTML = markup;
      present.markup = markup;
      present.element.classList.toggle(css.away, away);
      return;
    }
    const element = document.createElement('div');
    element.className = away ? `${this.className} ${css.away}` : this.className;
    element.style.left = blockLeft(block);
    element.innerHTML = markup;
    const after = [...this.byBlock.keys()].filter((other) => other > block).sort((a, b) => a - b)[0];
    this.row.insertBefore(element, after === undefined ? null : this.byBlock.get(after)!.element);
    this.byBlock.set(block, { element, markup });
  }

  remove(block: number) {
    this.byBlock.get(block)?.element.remove();
    this.byBlock.delete(block);
  }

  /** Keeps a block out of paint (still in the page), or draws it again. */
  markAway(block: number, away: boolean) {
    this.byBlock.get(block)?.element.classList.toggle(css.away, away);
  }
}

/**
 * Writes the round columns, a block at a time, into the header row and each player's row, as
 * markup, which the browser turns into elements far faster than React draws them one by one:
 * at first the blocks near the view, then, while the page is idle, the others, nearest first;
 * a scroll into blocks not yet written writes them before the browser paints the scrolled view,
 * so that no frame shows it blank.
 */
function useRoundBlocks(view: RefObject<View | null>, grid: ScoreGrid, roundHeader: ScoreGridTableProps['roundHeader'], columnWidth: number) {
  const header = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [blocks] = useState(() => new RoundBlocks());
  // The sheet or the headers changed (or the table is new): what is written follows them.
  useLayoutEffect(() => {
    if (header.current && body.current) blocks.follow(header.current, body.current, { grid, roundHeader, columnWidth });
  });
  useEffect(() => {
    // In the browser a view is its element.
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    const onScroll = () => {
      blocks.moveTo({ x: node.scrollLeft });
      blocks.holdIdle();
    };
    const onInput = () => blocks.holdIdle();
    const sized = new ResizeObserver(() => blocks.moveTo({ width: node.clientWidth }));
    // A screen drawn ahead is laid out out of the window: its table holds the idle writing until it shows.
    const seen = typeof IntersectionObserver === 'function' ? new IntersectionObserver(([entry]) => blocks.showIn(entry.isIntersecting)) : null;
    blocks.moveTo({ x: node.scrollLeft, width: node.clientWidth });
    node.addEventListener('scroll', onScroll, { passive: true });
    for (const input of INPUTS) node.addEventListener(input, onInput, { passive: true });
    sized.observe(node);
    seen?.observe(node);
    return () => {
      blocks.stop();
      node.removeEventListener('scroll', onScroll);
      for (const input of INPUTS) node.removeEventListener(input, onInput);
      sized.disconnect();
      seen?.disconnect();
    };
  }, [blocks, view]);
  return { header, body, onHeaderClick: (event: MouseEvent<HTMLDivElement>) => blocks.press(event.target as Element) };
}

// What may scroll the table: the idle writing keeps out of the way of the frame that follows.
const INPUTS = ['wheel', 'pointerdown', 'keydown'] as const;

interface Sheet {
  grid: ScoreGrid;
  roundHeader: ScoreGridTableProps['roundHeader'];
  columnWidth: number;
}

/** The round blocks of one table: which are written, where the view is, and the idle writing. */
class RoundBlocks {
  private place: ViewPlace = { x: 0, width: typeof window === 'undefined' ? 0 : window.innerWidth };
  private readonly written = new Set<number>();
  /** Written blocks kept out of paint: far from the view. */
  private readonly away = new Set<number>();
  private readonly strips = new WeakMap<Element, Strips>();
  private sheet: Sheet | null = null;
  private header: Element | null = null;
  private body: Element | null = null;
  /** Stops the idle writing; set while it is waiting for its next moment. */
  private stopIdle: (() => void) | null = null;
  /**
   * The idle writing waits for a frame begun after this: input and scrolls push it on, without
   * taking the writing's timers down and setting them again on each of their many events.
   */
  private quietUntil = 0;
  /** No width: out of the page's layout (a screen drawn ahead, hidden). */
  private hidden = false;
  /** Laid out, but out of the window (a screen drawn ahead, kept laid out). */
  private outOfWindow = false;

  /**
   * Follows a new sheet (a round corrected, added or discarded shifts every column): the blocks
   * near the view are written again at once where they changed, the others taken out and
   * written again while the page is idle, so that no cell shows an old value meanwhile.
   */
  follow(header: Element, body: Element, sheet: Sheet) {
    const changed = this.sheet?.grid !== sheet.grid || this.sheet.roundHeader !== sheet.roundHeader;
    Object.assign(this, { header, body, sheet });
    if (changed) {
      const near = new Set(blocksNear(this.place, sheet.grid.header.length, sheet.columnWidth));
      for (const block of this.written) {
        if (near.has(block)) continue;
        this.written.delete(block);
        this.away.delete(block);
        for (const row of this.rows()) this.strips.get(row)?.remove(block);
      }
      this.write([...this.written]);
    }
    this.writeNear();
    this.writeWhenIdle();
  }

  /**
   * The view scrolled or changed size: the blocks it brings in are written before it is painted,
   * and the idle writing waits for the frame after, so that this frame lays out only those.
   */
  moveTo(next: Partial<ViewPlace>) {
    // No width: the table is out of the page's layout (a screen drawn ahead, hidden). The blocks
    // near where it will show stay written, and the others wait until it shows.
    if (next.width === 0) {
      this.hidden = true;
      this.stop();
      return;
    }
    const shown = this.hidden;
    this.hidden = false;
    this.place = { ...this.place, ...next };
    this.writeNear();
    // Shown again: the idle writing, held while it was hidden, starts. Otherwise it waits for the
    // frame after, or, done, starts again to draw the blocks the view came near.
    if (shown) this.writeWhenIdle();
    else if (this.stopIdle) this.holdIdle(0);
    else this.writeWhenIdle(INPUT_QUIET_MS);
  }

  /** The table came into the window or left it: out of it, the idle writing waits. */
  showIn(inWindow: boolean) {
    this.outOfWindow = !inWindow;
    if (inWindow) this.writeWhenIdle();
    else this.stop();
  }

  /**
   * A wheel, touch or key on the table, or its scroll: the idle writing waits until they have
   * stopped (or, `quiet` 0, for the next frame).
   */
  holdIdle(quiet = INPUT_QUIET_MS) {
    this.quietUntil = Math.max(this.quietUntil, performance.now() + quiet);
  }

  stop() {
    this.stopIdle?.();
    this.stopIdle = null;
  }

  /** A press in the header row: a round's edit button opens its correction. */
  press(target: Element) {
    const button = target.closest('[data-round]');
    if (button) this.sheet?.roundHeader?.(Number(button.getAttribute('data-round'))).onPress?.();
  }

  /** Writes the blocks by the view, or draws them again where they were kept out of paint. */
  private writeNear() {
    if (!this.sheet) return;
    const { grid, columnWidth } = this.sheet;
    const near = blocksNear(this.place, grid.header.length, columnWidth);
    this.write(near.filter((block) => !this.written.has(block)));
    for (const block of near) if (this.away.has(block)) this.markAway(block, false);
  }

  /** The blocks within `DRAWN_DISTANCE` of the view. */
  private drawnBlocks() {
    if (!this.sheet) return new Set<number>();
    const { x, width } = this.place;
    const around = { x: x - DRAWN_DISTANCE, width: width + 2 * DRAWN_DISTANCE };
    return new Set(blocksNear(around, this.sheet.grid.header.length, this.sheet.columnWidth));
  }

  /**
   * Keeps the blocks that the view left far behind out of paint, and draws again those it came
   * near, a few at a time, nearest first. Whether every block is as it should be.
   */
  private settleDrawn() {
    const drawn = this.drawnBlocks();
    const centre = blockOf(Math.floor((this.place.x + this.place.width / 2) / (this.sheet?.columnWidth ?? 1)));
    const byDistance = [...this.written].sort((a, b) => Math.abs(a - centre) - Math.abs(b - centre));
    let brought = 0;
    for (const block of byDistance) {
      const away = !drawn.has(block);
      if (away === this.away.has(block)) continue;
      if (!away && brought++ === DRAWN_PER_IDLE) return false;
      this.markAway(block, away);
    }
    return true;
  }

  private markAway(block: number, away: boolean) {
    if (away) this.away.add(block);
    else this.away.delete(block);
    for (const row of this.rows()) this.strips.get(row)?.markAway(block, away);
  }

  private rows() {
    return this.header && this.body ? [this.header, ...Array.from(this.body.children)] : [];
  }

  /** Writes the other blocks while the page is idle, a few at a time, those by the view or the table's ends first. */
  private writeWhenIdle(delay = 0) {
    if (this.stopIdle || this.hidden || this.outOfWindow) return;
    const step = (timeLeft: () => number, frameAt: number) => {
      if (frameAt < this.quietUntil) {
        this.stopIdle = whenIdle(step, this.quietUntil - performance.now());
        return;
      }
      this.stopIdle = null;
      let written = 0;
      for (; written < BLOCKS_PER_IDLE && (written === 0 || timeLeft() > IDLE_MARGIN_MS); written++) {
        const block = this.sheet && nextBlock(this.written, this.sheet.grid.header.length, this.place, this.sheet.columnWidth);
        if (block === null || block === undefined) break;
        this.write([block]);
      }
      const settled = this.settleDrawn();
      if (written > 0 || !settled) this.stopIdle = whenIdle(step);
    };
    this.stopIdle = whenIdle(step, delay);
  }

  /** Writes `blocks` into the header row and every player's row. */
  private write(blocks: number[]) {
    const { header, body, sheet } = this;
    if (!header || !body || !sheet) return;
    const rows = Array.from(body.children);
    const drawn = this.drawnBlocks();
    for (const block of blocks) {
      this.written.add(block);
      const away = !drawn.has(block);
      if (away) this.away.add(block);
      else this.away.delete(block);
      this.stripsOf(header, css.strip).write(block, headerMarkup(sheet.grid, block, sheet.roundHeader), away);
      rows.forEach((row, index) => {
        const cells = sheet.grid.rows[index]?.cells;
        if (cells) this.stripsOf(row, `${css.strip} ${css.cells}`).write(block, rowMarkup(cells, block), away);
      });
    }
  }

  private stripsOf(row: Element, className: string) {
    let strips = this.strips.get(row);
    if (!strips) this.strips.set(row, (strips = new Strips(row.lastElementChild!, className)));
    return strips;
  }
}

// The round cells are written by useRoundBlocks, into the rounds' box after the name and total.
const GridRow = memo(function GridRow({ row, topBorder }: { row: ScoreGridRow; topBorder: boolean }) {
  return (
    <div role="row" data-testid="grid-row" className={topBorder ? `${css.row} ${css.rowTop}` : css.row}>
      <NameAndTotal name={row.name} total={row.total} />
      <div className={css.rounds} />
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

const css = {
  table: 'korvel-grid',
  head: 'korvel-grid-head',
  headRow: 'korvel-grid-head-row',
  frozenHead: 'korvel-grid-frozen-head',
  nameHead: 'korvel-grid-name-head',
  totalHead: 'korvel-grid-total-head',
  rounds: 'korvel-grid-rounds',
  strip: 'korvel-grid-strip',
  away: 'korvel-grid-away',
  clipped: 'korvel-grid-clipped',
  cells: 'korvel-grid-cells',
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
  glyph: 'korvel-grid-glyph',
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
/* The rounds of a row, beside its name and total: what is written into it is laid out and painted on its own. */
.${css.rounds} { position: absolute; top: 0; bottom: 0; left: calc(${column} * ${FROZEN_COLUMNS} + ${px(gridLook.line)}); right: 0; contain: strict; }
.${css.strip} { position: absolute; top: 0; bottom: 0; display: flex; }
/* Far from the view: not painted, and still read by a screen reader. */
.${css.away} { clip: rect(0 0 0 0); }
/* A block's cells are plain blocks, centred in the row by the block itself. */
.${css.cells} { align-items: center; }
.${css.roundHead} { width: ${column}; flex-shrink: 0; }
.${css.headBox} { ${centred} ${padded} width: 100%; height: 100%; }
.${css.edit} { margin: 0; border: 0; background: none; font: inherit; color: inherit; cursor: pointer; }
.${css.edit}:active { opacity: ${gridLook.pressedOpacity}; }
/* Inside the button: the box of rounds cuts off what is drawn outside it. */
.${css.edit}:focus-visible { outline-offset: -3px; }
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
  ${padded} ${font(gridLook.round)} width: ${column}; flex-shrink: 0; box-sizing: border-box;
  white-space: nowrap; line-height: normal;
}
/* Only a value too long for its column is cut at its edges: a clip on every cell costs each frame. */
.${css.clipped} { overflow: clip; }
.${css.glyph} {
  font-family: "${ICON_FAMILY}"; font-size: ${px(glyphSize.xs)}; color: ${ink.white}; font-weight: normal; font-style: normal;
  line-height: normal; user-select: none; margin-left: ${px(gridLook.editGlyphGap)}; opacity: ${gridLook.editGlyphOpacity};
}
.${css.negative} {
  display: inline-block; vertical-align: middle; box-sizing: border-box;
  min-width: ${px(gridLook.negativeSize)}; height: ${px(gridLook.negativeSize)}; line-height: ${px(gridLook.negativeSize)};
  border-radius: ${px(gridLook.negativeSize / 2)};
  padding-left: ${px(gridLook.negativePadding)}; padding-right: ${px(gridLook.negativePadding)};
  background-color: ${gridLook.negativeColor};
}
`;

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** Text as markup: a name in a room's record may hold anything. */
const escaped = (text: string) => text.replace(/[&<>"']/g, (character) => escapes[character]);

// Longer values than this may not fit a column of the narrowest window.
const LONGEST_UNCUT = 7;

/** A player's round cells of one block: a negative value on its badge. */
function rowMarkup(cells: GridCell[], block: number) {
  return columnsOfBlock(block, cells.length + FROZEN_COLUMNS)
    .map((column) => {
      const cell = cells[column - FROZEN_COLUMNS];
      const text = escaped(cell?.text ?? '');
      const content = cell?.negative ? `<span data-testid="negative-cell" class="${css.negative}">${text}</span>` : text;
      const long = text.length > LONGEST_UNCUT ? ` ${css.clipped}` : '';
      return `<div role="cell" aria-colindex="${column + 1}" class="${css.cell}${long}">${content}</div>`;
    })
    .join('');
}

const editGlyph = `<span aria-hidden="true" class="${css.glyph}">&#${FeatherGlyphs.edit};</span>`;

/** The round headers of one block: "Round n", its bid under it when known, a button where it opens a correction. */
function headerMarkup(grid: ScoreGrid, block: number, roundHeader: ScoreGridTableProps['roundHeader']) {
  return columnsOfBlock(block, grid.header.length)
    .map((column) => {
      const label = grid.header[column];
      const round = roundOfColumn(grid, column);
      const header: RoundHeader | undefined = roundHeader?.(round);
      const name = header ? ` aria-label="${escaped(roundHeaderName(label, header.caption))}"` : '';
      return `<div role="columnheader" aria-colindex="${column + 1}"${name} class="${css.roundHead}">${headerContent(escaped(label), round, header)}</div>`;
    })
    .join('');
}

function headerContent(label: string, round: number, header: RoundHeader | undefined) {
  if (!header) return `<div class="${css.headBox}"><div class="${css.line}">${label}</div></div>`;
  const content =
    `<div class="${css.roundLabel}"><span class="${css.line}">${label}</span>${header.onPress ? editGlyph : ''}</div>` +
    (header.caption === null ? '' : `<div class="${css.caption} ${css.line}">${escaped(header.caption)}</div>`);
  if (!header.onPress) return `<div class="${css.headBox}">${content}</div>`;
  return `<button type="button" aria-label="Edit ${label}" data-round="${round}" class="${css.headBox} ${css.edit}">${content}</button>`;
}

// Added once, when the table is first loaded.
if (typeof document !== 'undefined' && !document.getElementById(css.table)) {
  const sheet = document.createElement('style');
  sheet.id = css.table;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

const styles = StyleSheet.create({
  // Scrolls both ways: the table is wider than the window, and the rows may be taller. As a
  // ScrollView's own: a layer of its own, scrolled by the compositor, without a scroll bar.
  // Laid out left to right in every language for now: its drawing of the rounds in view reads
  // the scroll position as a left-to-right page gives it.
  view: { flex: 1, direction: 'ltr', overflowX: 'auto', overflowY: 'auto', transform: 'translateZ(0)', WebkitOverflowScrolling: 'touch', scrollbarWidth: 'none' } as ViewStyle,
  name: { ...gridLook.name, textAlign: 'center', paddingHorizontal: gridLook.cellPadding },
});
