/*
 * Draws a map of labels and values as a line chart, with an HTML box as its tooltip. Importing it
 * registers the Chart.js parts and the nearest-by-x interaction mode, which the configuration
 * refers to by name, so both are in place before a chart is created. The component keeps one Chart
 * instance in a ref: it is created once there are points, updated in place when the input changes,
 * and destroyed when the points run out or the component unmounts.
 */
import {
  Chart,
  type ChartEvent,
  Filler,
  Interaction,
  type InteractionItem,
  type InteractionModeFunction,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type TooltipModel,
} from 'chart.js';
import { getRelativePosition } from 'chart.js/helpers';
import { useEffect, useRef } from 'react';
import {
  type AnalysisChartInput,
  analysisChartConfig,
  kNearestXDistance,
  kNearestXMode,
  tooltipPosition,
  tooltipText,
} from './analysis-chart-config';
import './analysis-chart.css';

declare module 'chart.js' {
  interface InteractionModeMap {
    nearestX: InteractionModeFunction;
  }
}

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

// The point nearest to the touch by x, when it lies within reach.
const nearestX: InteractionModeFunction = (chart, event, _options, useFinalPosition) => {
  const position = getRelativePosition(event as ChartEvent, chart as never);
  let best: (InteractionItem & { distance: number }) | undefined;
  chart.data.datasets.forEach((_dataset, datasetIndex) => {
    if (!chart.isDatasetVisible(datasetIndex)) return;
    chart.getDatasetMeta(datasetIndex).data.forEach((element, index) => {
      const { x } = element.getProps(['x'], useFinalPosition) as { x: number };
      const distance = Math.abs(x - position.x);
      // The reach is inclusive, and on equal distances the earlier point stays: a touch at 106
      // between points at 100 and 112 gives the one at 100.
      if (distance <= kNearestXDistance && (!best || distance < best.distance)) {
        best = { element, datasetIndex, index, distance };
      }
    });
  });
  return best ? [{ element: best.element, datasetIndex: best.datasetIndex, index: best.index }] : [];
};
Interaction.modes[kNearestXMode] = nearestX;

/** The day and hour line chart: 200 high, a tooltip over the touched point. */
export function AnalysisChart(props: AnalysisChartInput) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  const chart = useRef<Chart<'line', { x: number; y: number }[]> | null>(null);
  const input = useRef(props);
  // Renewed on each render so that the tooltip callback reads the latest tipBuilder, which is not
  // among the effect's dependencies.
  input.current = props;
  const empty = props.dataMap.size === 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart is rebuilt when its input changes
  useEffect(() => {
    const element = canvas.current;
    // Without points no canvas is rendered, so the chart bound to the old one has to go; a later
    // canvas gets a new chart.
    if (!element || empty) {
      chart.current?.destroy();
      chart.current = null;
      return;
    }
    const external = ({ tooltip }: { tooltip: TooltipModel<'line'> }) => {
      const box = tip.current;
      if (!box) return;
      if (tooltip.opacity === 0) {
        box.dataset.visible = 'false';
        return;
      }
      // The text goes in before the box is measured, because its width and height depend on it.
      box.textContent = tooltipText(input.current, tooltip);
      box.dataset.visible = 'true';
      const point = tooltip.dataPoints?.[0]?.element;
      const width = element.clientWidth;
      const { left, top } = tooltipPosition(
        point?.x ?? tooltip.caretX,
        point?.y ?? tooltip.caretY,
        { width: box.offsetWidth, height: box.offsetHeight },
        width,
      );
      box.style.left = `${left}px`;
      box.style.top = `${top}px`;
    };
    const config = analysisChartConfig(input.current, external);
    if (chart.current) {
      chart.current.data = config.data;
      chart.current.options = config.options ?? {};
      chart.current.update();
    } else {
      chart.current = new Chart(element, config);
    }
  }, [empty, props.dataMap, props.maxY, props.labelColor]);

  // Cleans up on unmount alone; the effect above returns no cleanup, so new input updates the
  // chart instead of destroying it first.
  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  if (empty)
    return <div className="analysis-chart analysis-chart--empty" data-testid="analysis-chart-empty" />;
  return (
    <div className="analysis-chart" data-testid="analysis-chart" data-points={props.dataMap.size}>
      <canvas ref={canvas} data-testid="analysis-chart-canvas" />
      <div ref={tip} className="analysis-chart__tip" data-testid="analysis-chart-tip" data-visible="false" />
    </div>
  );
}
