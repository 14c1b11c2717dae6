import type { ChartConfiguration, Plugin, ScriptableContext, TooltipModel } from 'chart.js';
import { NumberPattern } from '@/utils/number-pattern';
import { toDecimal } from '@/utils/to-decimal';

export const kLineColor = '#4EDC90';
const kGridColor = '#EAEAEA';
/** The chart's custom interaction: the point nearest by x, within this many pixels. */
export const kNearestXMode = 'nearestX';
export const kNearestXDistance = 10;

export interface AnalysisChartInput {
  /** Point labels and values, left to right. */
  dataMap: ReadonlyMap<string, number>;
  maxY: number;
  tipBuilder: (index: number) => string;
  labelColor: string;
}

/** The top of the value axis: `maxY`, or 1 when every value is 0. */
export function axisTop(maxY: number): number {
  return maxY > 0 ? maxY : 1;
}

/** `maxY` of a chart: 1.5 × the largest value, 0 without values. */
export function maxYOf(dataMap: ReadonlyMap<string, number>): number {
  const values = [...dataMap.values()];
  return values.length === 0 ? 0 : 1.5 * Math.max(...values);
}

const below1 = new NumberPattern('##0.00#');
const below10 = new NumberPattern('##0.00');
const below100 = new NumberPattern('##0.0');

/** A left label: none at the top, "0.00" for 0, fewer decimals as values grow, whole from 100 on. */
export function leftLabel(value: number, top: number): string {
  if (value === top) return '';
  const decimal = toDecimal(value);
  if (decimal === null) return '';
  if (value === 0) return '0.00';
  const size = Math.abs(value);
  if (size < 1) return below1.format(decimal);
  if (size < 10) return below10.format(decimal);
  if (size < 100) return below100.format(decimal);
  return String(Math.trunc(value));
}

/** A bottom label: with n points every (n ÷ 5)-th index when that step is above 1; "" past the end. */
export function bottomLabel(index: number, keys: readonly string[]): string {
  if (!Number.isInteger(index)) return '';
  const step = Math.floor(keys.length / 5);
  if (step > 1 && index % step !== 0) return '';
  return keys[index] ?? '';
}

/** Mixes a "#rrggbb" colour with white (`white` 0 … 1) at an opacity. */
export function mixWithWhite(hex: string, white: number, alpha = 1): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 0xff) * (1 - white) + 255 * white);
  return `rgba(${part(16)}, ${part(8)}, ${part(0)}, ${alpha})`;
}

/** The indicator line of the touched point, up to 1.2 × the largest value. */
export const indicatorLinePlugin: Plugin<'line'> = {
  id: 'analysisIndicator',
  afterDatasetsDraw(chart) {
    const active = chart.getActiveElements()[0];
    if (!active) return;
    const values = (chart.data.datasets[0]?.data ?? []) as { y: number }[];
    const largest = Math.max(0, ...values.map((p) => p.y));
    const y = chart.scales.y;
    const { ctx } = chart;
    const x = active.element.x;
    const top = Math.max(chart.chartArea.top, y.getPixelForValue(1.2 * largest));
    ctx.save();
    ctx.strokeStyle = kLineColor;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, y.getPixelForValue(0));
    ctx.lineTo(x, top);
    ctx.stroke();
    ctx.restore();
  },
};

/** The line chart's configuration; `external` draws the HTML tooltip. */
export function analysisChartConfig(
  input: AnalysisChartInput,
  external?: (context: { chart: unknown; tooltip: TooltipModel<'line'> }) => void,
): ChartConfiguration<'line', { x: number; y: number }[]> {
  const keys = [...input.dataMap.keys()];
  const points = [...input.dataMap.values()].map((y, x) => ({ x, y }));
  const top = axisTop(input.maxY);
  const font = (size: number) => ({ size, family: 'inherit' });
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points,
          // the end points are drawn whole
          clip: false,
          borderColor: kLineColor,
          borderWidth: 4,
          tension: 0,
          pointRadius: 4,
          pointBackgroundColor: kLineColor,
          pointBorderColor: '#FFFFFF',
          pointBorderWidth: 2,
          pointHoverRadius: 5.5,
          pointHoverBackgroundColor: kLineColor,
          pointHoverBorderColor: '#FFFFFF',
          pointHoverBorderWidth: 2,
          fill: 'origin',
          backgroundColor: (context: ScriptableContext<'line'>) => {
            const area = context.chart.chartArea;
            if (!area) return mixWithWhite(kLineColor, 0.3);
            const gradient = context.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
            gradient.addColorStop(0, mixWithWhite(kLineColor, 0.5, 0.01));
            gradient.addColorStop(1, mixWithWhite(kLineColor, 0.3));
            return gradient;
          },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      interaction: { mode: kNearestXMode as 'nearest', intersect: false },
      layout: { padding: { top: 8, right: 12 } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: Math.max(0, points.length - 1),
          grid: { display: false },
          border: { display: true, color: kGridColor, width: 0.5 },
          afterFit: (scale) => {
            scale.height = 22 + 8;
          },
          ticks: {
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            padding: 8,
            color: input.labelColor,
            font: font(12),
            callback: (value) => bottomLabel(Number(value), keys),
          },
        },
        y: {
          type: 'linear',
          min: 0,
          max: top,
          grid: { color: kGridColor, lineWidth: 1, drawTicks: false },
          border: { display: false, dash: [2, 2] },
          afterFit: (scale) => {
            scale.width = 30 + 8;
          },
          ticks: {
            padding: 8,
            color: input.labelColor,
            font: font(10),
            callback: (value) => leftLabel(Number(value), top),
          },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false, external: external as never },
      },
    },
    plugins: [indicatorLinePlugin],
  };
}

/** The tooltip's text of the point it shows. */
export function tooltipText(
  input: Pick<AnalysisChartInput, 'tipBuilder'>,
  tooltip: TooltipModel<'line'>,
): string {
  const point = tooltip.dataPoints?.[0];
  return point ? input.tipBuilder(point.dataIndex) : '';
}

/** Where the tooltip box goes: centred 16 above the point, kept inside the chart's width. */
export function tooltipPosition(
  pointX: number,
  pointY: number,
  box: { width: number; height: number },
  chartWidth: number,
): { left: number; top: number } {
  const left = Math.min(Math.max(0, pointX - box.width / 2), Math.max(0, chartWidth - box.width));
  return { left, top: pointY - 16 - box.height };
}
