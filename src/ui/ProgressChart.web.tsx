import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';

import { chartLook, chartScale, layOut, standingsOf, type ProgressChartProps } from './progressLook';
import { CHART_HEIGHT, seatColour } from './theme';

export type { ProgressChartProps } from './progressLook';

const { card, label, legend, legendName, swatch } = chartLook;

/**
 * The browser's progress chart: the same drawing as the phone's, written as the page's own SVG
 * and boxes, so that opening it makes a few dozen elements and no more. It is drawn at its
 * box's width, measured before its first frame and again whenever the box changes size.
 */
export function ProgressChart({ names, points, height = CHART_HEIGHT, labelSize }: ProgressChartProps) {
  const scale = chartScale(labelSize);
  const box = useRef<HTMLDivElement>(null);
  const [chartWidth, setChartWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () => {
      const measured = Math.floor(element.clientWidth);
      if (measured > 0) setChartWidth(measured);
    };
    measure();
    const sized = new ResizeObserver(measure);
    sized.observe(element);
    return () => sized.disconnect();
  }, []);
  const standings = useMemo(() => standingsOf(names, points), [names, points]);

  return (
    <div className={css.card} style={scale === 1 ? undefined : ({ [SCALE]: scale, [LEGEND_SIZE]: px(legendSizeOf(labelSize)) } as CSSProperties)}>
      <div ref={box} role="img" aria-label={standings.label} data-testid="progress-chart" style={{ height }}>
        {chartWidth !== null && <Drawing series={standings.series} ranked={standings.ranked} rounds={standings.rounds} width={chartWidth} height={height} scale={scale} />}
      </div>
      <div className={css.legend} aria-hidden>
        {standings.ranked.map((seat) => (
          <div key={seat} className={css.legendEntry}>
            <div className={css.swatch} style={{ backgroundColor: seatColour(seat) }} />
            <div className={css.legendName}>{names[seat]}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

interface DrawingProps {
  series: number[][];
  ranked: number[];
  rounds: number;
  width: number;
  height: number;
  scale: number;
}

function Drawing({ series, ranked, rounds, width, height, scale }: DrawingProps) {
  const chart = useMemo(() => layOut(series, rounds, width, height, scale), [series, rounds, width, height, scale]);
  const labelSize = label.fontSize * scale;
  return (
    <svg width={width} height={height} className={css.drawing}>
      {chart.yTicks.map(({ value, y }) =>
        value === 0 ? (
          <g key={`y${value}`}>
            <line x1={chart.left} x2={chart.right} y1={y} y2={y} className={css.zero} />
            <text x={chart.left - 6} y={y + labelSize / 3} textAnchor="end" className={css.zeroLabel}>
              {String(value)}
            </text>
          </g>
        ) : (
          <g key={`y${value}`}>
            <line x1={chart.left} x2={chart.right} y1={y} y2={y} className={css.grid} />
            <text x={chart.left - 6} y={y + labelSize / 3} textAnchor="end">
              {String(value)}
            </text>
          </g>
        ),
      )}
      {chart.xTicks.map(({ round, x }) => (
        <text key={`x${round}`} x={x} y={chart.labelsY} textAnchor="middle">
          {String(round)}
        </text>
      ))}
      <text x={chart.left} y={chart.labelsY} textAnchor="end">
        Round
      </text>
      {/* The leader is drawn last, on top. */}
      {[...ranked].reverse().map((seat) => (
        <g key={seat} stroke={seatColour(seat)} fill={seatColour(seat)}>
          <path d={chart.path(seat)} className={css.line} />
          {chart.marked ? chart.points(seat).map(([x, y], round) => <circle key={round} cx={x} cy={y} r={chartLook.markRadius} stroke="none" />) : null}
        </g>
      ))}
    </svg>
  );
}

const css = {
  card: 'korvel-chart',
  drawing: 'korvel-chart-drawing',
  grid: 'korvel-chart-grid',
  zero: 'korvel-chart-zero',
  zeroLabel: 'korvel-chart-zero-label',
  line: 'korvel-chart-line',
  legend: 'korvel-chart-legend',
  legendEntry: 'korvel-chart-legend-entry',
  swatch: 'korvel-chart-swatch',
  legendName: 'korvel-chart-legend-name',
};

// The chart's sizes in its rules, times the scale the card sets; the legend's names at a size of
// their own, that of the labels on a larger chart (a name a third larger would not fit its half).
const SCALE = '--korvel-chart-scale';
const LEGEND_SIZE = '--korvel-chart-legend-size';
const scaled = (value: number) => `calc(var(${SCALE}, 1) * ${value}px)`;
const px = (value: number) => `${value}px`;
const legendSizeOf = (labelSize: number | undefined) => Math.max(legendName.fontSize, labelSize ?? 0);

const rules = `
.${css.card} {
  background-color: ${card.color}; border-radius: ${scaled(card.radius)};
  padding: ${scaled(card.paddingVertical)} ${scaled(card.paddingHorizontal)};
}
/* Its axes and signed numbers read left to right in every language. */
.${css.drawing} { display: block; overflow: hidden; direction: ltr; }
.${css.drawing} text { font-family: "${label.fontFamily}"; font-size: ${scaled(label.fontSize)}; fill: ${label.color}; fill-opacity: ${label.opacity}; }
.${css.drawing} text.${css.zeroLabel} { fill-opacity: 1; }
.${css.grid} { stroke: ${label.color}; stroke-opacity: ${chartLook.gridOpacity}; stroke-width: 1; }
.${css.zero} { stroke: ${label.color}; stroke-opacity: ${chartLook.zeroOpacity}; stroke-width: ${chartLook.zeroWidth}; stroke-dasharray: ${chartLook.zeroDash}; }
.${css.line} { stroke-width: ${chartLook.lineWidth}; stroke-linejoin: round; stroke-linecap: round; fill: none; }
.${css.legend} {
  display: flex; flex-direction: row; flex-wrap: wrap; gap: ${scaled(legend.gap)} ${scaled(legend.columnGap)};
  padding: ${scaled(legend.paddingTop)} ${scaled(legend.paddingHorizontal)} 0;
}
.${css.legendEntry} {
  display: flex; flex-direction: row; align-items: center; gap: ${scaled(legend.entryGap)}; flex-shrink: 0;
  min-width: ${legend.minWidth}; max-width: ${legend.maxWidth};
}
.${css.swatch} { flex-shrink: 0; width: ${scaled(swatch.width)}; height: ${scaled(swatch.height)}; border-radius: ${scaled(swatch.radius)}; }
.${css.legendName} {
  font-family: "${legendName.fontFamily}"; font-size: var(${LEGEND_SIZE}, ${px(legendName.fontSize)}); color: ${legendName.color};
  flex-shrink: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
`;

// Added once, when the chart is first loaded.
if (typeof document !== 'undefined' && !document.getElementById(css.card)) {
  const sheet = document.createElement('style');
  sheet.id = css.card;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
