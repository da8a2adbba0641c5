// One bar per day of the month against the daily budget line. Always left to right:
// day 1 at the left, in every language.
import { translate } from "../i18n/translate";
import {
  barDelay,
  BAR_GAP,
  CHART_HEADROOM,
  CHART_HEIGHT,
  CHART_WIDTH,
  chartGeometry,
  type ReportFigures,
} from "./reportFigures";

export interface DailyChartProps {
  figures: ReportFigures;
  shown: number;
  /**
   * Gets the day of the month, counted from 1. Future days have no tap area, so they are never
   * passed.
   */
  onSelect: (day: number) => void;
}

/**
 * SVG's y grows downwards, so bars stand on y = CHART_HEIGHT and start at that minus their height;
 * the headroom lies above, at negative y. The tap areas are drawn last to lie over bars and line,
 * each widened by half a gap per side so that neighbours meet.
 */
export function DailyChart({ figures, shown, onSelect }: DailyChartProps) {
  // A null `limitHeight` draws no budget line; 0 still draws one, along the foot of the bars.
  const { bars, limitHeight } = chartGeometry(figures, shown);
  // The last tick is the month's length, so it moves with the month.
  const ticks = [1, 10, 20, figures.days];
  // The axis is HTML outside the SVG, so a bar's middle is turned into a percentage of the chart's
  // width. Were the width 300, a bar at x 90 and 8 wide would give 94 / 300, about 31.3%. It
  // relies on `bars` holding every day in order from day 1. The first and last ticks are placed by
  // `data-edge` instead.
  const centre = (day: number) => {
    const bar = bars[day - 1];
    return ((bar.x + bar.width / 2) / CHART_WIDTH) * 100;
  };
  return (
    <div className="daily-chart">
      <svg
        className="daily-chart__svg"
        viewBox={`0 ${-CHART_HEADROOM} ${CHART_WIDTH} ${CHART_HEIGHT + CHART_HEADROOM}`}
        role="img"
        aria-label={translate("صرف كل يوم في الشهر")}
      >
        {bars.map((bar) => (
          <rect
            key={bar.day}
            className="daily-chart__bar"
            data-day={bar.day}
            data-colour={bar.colour}
            x={bar.x}
            y={CHART_HEIGHT - bar.height}
            width={bar.width}
            height={bar.height}
            rx={bar.radius}
            opacity={bar.opacity}
            style={{ fill: `var(--${bar.colour})`, animationDelay: `${barDelay(bar.day)}s` }}
          />
        ))}
        {limitHeight != null && (
          <line
            className="daily-chart__limit"
            x1={0}
            x2={CHART_WIDTH}
            y1={CHART_HEIGHT - limitHeight}
            y2={CHART_HEIGHT - limitHeight}
            strokeDasharray="3 4"
            style={{ stroke: "var(--ink3)" }}
          />
        )}
        {/* The full height of each day's column answers a tap, not only its bar. */}
        {bars.map((bar) =>
          bar.future ? null : (
            <rect
              key={`hit-${bar.day}`}
              className="daily-chart__hit"
              data-hit={bar.day}
              x={bar.x - BAR_GAP / 2}
              y={-CHART_HEADROOM}
              width={bar.width + BAR_GAP}
              height={CHART_HEIGHT + CHART_HEADROOM}
              fill="transparent"
              onClick={() => onSelect(bar.day)}
            />
          ),
        )}
      </svg>
      <div className="daily-chart__axis" aria-hidden="true">
        {ticks.map((day, i) => (
          <span
            key={i}
            data-edge={i === 0 ? "start" : i === ticks.length - 1 ? "end" : undefined}
            style={i === 0 || i === ticks.length - 1 ? undefined : { left: `${centre(day)}%` }}
          >
            {day}
          </span>
        ))}
      </div>
    </div>
  );
}
