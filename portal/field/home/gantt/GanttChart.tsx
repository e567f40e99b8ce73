/*
 * Draws operations as a time line with the ECharts kit. ganttChartOption turns the bars into rows
 * and pieces and describes the axes, legend, zoom and two custom series, whose renderer paints the
 * rectangles. The component creates the chart instance in one effect and feeds it descriptions in
 * a second one, the two sharing the instance through a ref. The instance lives as long as the
 * mounted component and is disposed with it.
 */
import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import * as echarts from 'echarts/core';
import { CustomChart } from 'echarts/charts';
import { DataZoomComponent, GridComponent, LegendComponent, MarkLineComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { EChartsCoreOption } from 'echarts/core';
import type { CustomSeriesRenderItem } from 'echarts';
import langDE from 'echarts/lib/i18n/langDE.js';
import langEN from 'echarts/lib/i18n/langEN.js';
import langES from 'echarts/lib/i18n/langES.js';
import langFR from 'echarts/lib/i18n/langFR.js';
import langIT from 'echarts/lib/i18n/langIT.js';
import { returnSavedLanguage } from '../../../core/services';
import { ganttColours, type GanttBar } from './ganttBars';
import { bands, boxHeightRem, chartLocale, chartRows, chartText, tooltipText, type ChartPiece } from './ganttOption';

// The core build of the kit contains only what is registered here. An option that relies on
// another component or chart type needs it added to this list, or it will not be drawn.
echarts.use([CustomChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, MarkLineComponent, SVGRenderer]);
// The registered names have to match what chartLocale returns, because init looks the locale up by
// that name.
echarts.registerLocale('DE', langDE);
echarts.registerLocale('EN', langEN);
echarts.registerLocale('ES', langES);
echarts.registerLocale('FR', langFR);
echarts.registerLocale('IT', langIT);

const DAY = 24 * 60 * 60 * 1000;
/**
 * In pixels, and fixed: the surrounding box takes its height from the data and scrolls when it is
 * lower than the drawing.
 */
const chartHeight = 400;
const labelWidth = 300;
/**
 * The kit links a legend entry to a series by equal names, so the series and the legend both read
 * them from here.
 */
export const legendNames = { presentation: 'Présentation', customer: 'Animation' } as const;

/** Draws one piece over its band of the row, clipped to the plot. */
function renderPiece(kind: keyof typeof bands): CustomSeriesRenderItem {
  // The kit calls this for each data item. Values 0, 1 and 2 are row, start and end, in the order
  // seriesOf writes them.
  return (params, api) => {
    const row = api.value(0);
    const from = api.coord([api.value(1), row]);
    const to = api.coord([api.value(2), row]);
    // The size of one step on the category axis, which is the height of a row in pixels.
    const rowHeight = (api.size?.([0, 1]) as number[])[1];
    const [top, bottom] = bands[kind];
    const plot = params.coordSys as unknown as { x: number; y: number; width: number; height: number };
    // The coordinate lies in the middle of the row, so half a row is subtracted to reach its top
    // edge, and the band's fractions are measured from there. For a row 100 high centred at 200, a
    // band from 0 to 0.5 would start at 150 and be 50 high. Clipping keeps a piece that runs past
    // the visible dates off the row labels.
    const shape = echarts.graphic.clipRectByRect(
      { x: from[0], y: from[1] - rowHeight / 2 + top * rowHeight, width: to[0] - from[0], height: (bottom - top) * rowHeight },
      { x: plot.x, y: plot.y, width: plot.width, height: plot.height },
    );
    // Nothing of the piece lies within the plot, for instance after zooming to other dates.
    if (!shape) return null;
    return { type: 'rect', shape, style: { fill: api.visual('color') as string, opacity: 0.5 } };
  };
}

/**
 * Builds the series of one kind. Only one of the two series is asked for today's line, otherwise
 * it would be drawn twice.
 */
function seriesOf(kind: keyof typeof bands, pieces: readonly ChartPiece[], withNow: boolean) {
  return {
    type: 'custom',
    name: legendNames[kind],
    color: kind === 'presentation' ? ganttColours.presentation.after : ganttColours.customer.after,
    renderItem: renderPiece(kind),
    encode: { x: [1, 2], y: 0 },
    data: pieces.filter((piece) => piece.kind === kind).map((piece) => ({ value: [piece.row, piece.start, piece.end], itemStyle: { color: piece.colour } })),
    // Pieces appear one after another: the one at index 3 starts after 360 ms.
    animationDelay: (index: number) => index * 120,
    ...(withNow
      ? {
          markLine: {
            silent: true,
            symbol: ['none', 'none'],
            label: { show: false },
            z: 10,
            animation: false,
            lineStyle: { color: '#FF0000', width: 2, type: [12, 12], opacity: 1 },
            data: [{ xAxis: Date.now() }],
          },
        }
      : {}),
  };
}

/** The chart's whole description for the kit. */
export function ganttChartOption(datas: readonly GanttBar[], width: number): EChartsCoreOption {
  // The width affects only the number of date intervals requested. At 1200 px, (1200 - 300 - 40) /
  // 180 is 4.77, which gives 4; at 400 px the result would be 0 and is raised to 1.
  const { categories, pieces } = chartRows(datas);
  return {
    animation: true,
    textStyle: { ...chartText },
    tooltip: {
      trigger: 'item',
      textStyle: { ...chartText },
      formatter: (item: { value: number[] }) => tooltipText(item.value[1], item.value[2]),
    },
    legend: {
      bottom: 0,
      left: 'center',
      orient: 'horizontal',
      itemWidth: 40,
      itemHeight: 25,
      textStyle: { ...chartText },
      data: [
        { name: legendNames.presentation, itemStyle: { color: ganttColours.presentation.after } },
        { name: legendNames.customer, itemStyle: { color: ganttColours.customer.after } },
      ],
    },
    grid: { left: labelWidth + 16, right: 24, top: 16, bottom: 96 },
    xAxis: {
      type: 'time',
      minInterval: DAY,
      // Grid labels at least 90 px apart: the kit may add a label at each month start between two of them.
      splitNumber: Math.max(1, Math.floor((width - labelWidth - 40) / 180)),
      axisLabel: { ...chartText, fontSize: 14, hideOverlap: true },
      splitLine: { show: true },
      minorTick: { show: true },
      minorSplitLine: { show: true },
    },
    yAxis: {
      type: 'category',
      data: categories,
      inverse: true,
      axisTick: { show: false },
      axisLabel: { ...chartText, fontWeight: 'bold', align: 'left', margin: labelWidth + 8, width: labelWidth, overflow: 'truncate', ellipsis: '...' },
    },
    dataZoom: [
      { type: 'slider', xAxisIndex: 0, filterMode: 'weakFilter', bottom: 44, height: 18, showDetail: false },
      // The wheel moves the dates sideways; dragging the plot does nothing.
      { type: 'inside', xAxisIndex: 0, filterMode: 'weakFilter', zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: false, preventDefaultMouseMove: false },
    ],
    series: [seriesOf('presentation', pieces, false), seriesOf('customer', pieces, true)],
  };
}

export interface GanttChartProps {
  datas: readonly GanttBar[];
}

/** The current operations on a time line: presentation pieces above, customer pieces below, today marked. */
export function GanttChart({ datas }: GanttChartProps) {
  const holder = useRef<HTMLDivElement>(null);
  // Holds the instance for the second effect; a ref, because changing it must not cause a render.
  const chart = useRef<echarts.ECharts | null>(null);

  // Runs on mount only, and must stay above the effect that sets the option: effects run in the
  // order they are declared, and the other one needs the instance. The locale is therefore fixed
  // at mount too.
  useEffect(() => {
    const element = holder.current;
    if (!element) return undefined;
    const instance = echarts.init(element, null, { renderer: 'svg', height: chartHeight, locale: chartLocale(returnSavedLanguage()) });
    chart.current = instance;
    const resize = () => instance.resize();
    window.addEventListener('resize', resize);
    // The listener goes before the instance it calls, and the ref is emptied so that no option is
    // set on a disposed chart.
    return () => {
      window.removeEventListener('resize', resize);
      chart.current = null;
      // Releases the drawing, its listeners and its timers.
      instance.dispose();
    };
  }, []);

  // Depends on the identity of the list, so a new array with equal content is drawn again as well.
  useEffect(() => {
    // A new list of pieces is drawn anew, so the chart never shows operations of an earlier answer.
    chart.current?.setOption(ganttChartOption(datas, holder.current?.clientWidth ?? 800), { notMerge: true });
  }, [datas]);

  return (
    <Box data-testid="gantt-chart-box" sx={{ width: '100%', height: `${boxHeightRem(datas)}rem`, overflow: 'auto' }}>
      <div ref={holder} data-testid="gantt-chart" style={{ width: '100%', height: chartHeight }} />
    </Box>
  );
}

/**
 * The home screen's lazy import picks the default export.
 */
export default GanttChart;
