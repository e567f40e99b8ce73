/*
 * Checks the chart component and its option builder without drawing anything: the core module of
 * the chart kit is replaced by spies. One test follows a chart through mount, new data and removal
 * and looks at the calls the kit receives. The other calls ganttChartOption directly and reads the
 * returned description. The bar data passes through the real row and piece code.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GanttBar } from './ganttBars';

/**
 * Vitest moves vi.mock calls to the top of the file, above ordinary constants. vi.hoisted moves
 * these spies up too, so they exist when the mock factory refers to them.
 */
const kit = vi.hoisted(() => {
  const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
  return { chart, init: vi.fn(() => chart) };
});

// use and registerLocale must be present because GanttChart.tsx calls them while it loads. The
// clip function can stay an empty stub, since the mocked setOption never runs a renderer.
vi.mock('echarts/core', () => ({
  use: vi.fn(),
  registerLocale: vi.fn(),
  init: kit.init,
  graphic: { clipRectByRect: vi.fn() },
}));

/**
 * The import is dynamic and awaited so that the component module is loaded with the mocked kit in
 * place.
 */
const { GanttChart, ganttChartOption } = await import('./GanttChart');

const bar = (category: string, fromDate: string, toDate: string, fill = '#017FD3'): GanttBar => ({ category, fromDate, toDate, columnSettings: { fill, stroke: fill } });

// Clearing wipes the recorded calls but keeps the implementations, so init goes on returning the
// shared chart object. The saved language is removed as well, so it cannot leak into another test.
afterEach(() => {
  vi.clearAllMocks();
  window.localStorage.clear();
});

describe('GanttChart', () => {
  it('draws in SVG with the saved language\'s locale, draws a new list anew and releases the chart when removed', () => {
    window.localStorage.setItem('user_language', 'de-CH');
    // Both pieces carry the same category, so they share one row, and the second starts on the day
    // the first ends.
    const first = [bar('Hiver', '2026-12-01', '2026-12-27'), bar('Hiver', '2026-12-27', '2027-01-10')];
    const { rerender, unmount, getByTestId } = render(<GanttChart datas={first} />);
    expect(kit.init).toHaveBeenCalledWith(expect.any(HTMLElement), null, { renderer: 'svg', height: 400, locale: 'DE' });
    expect(kit.chart.setOption).toHaveBeenCalledTimes(1);
    // notMerge makes the kit drop the previous description; with merging, parts of the old list
    // could survive.
    expect(kit.chart.setOption.mock.calls[0][1]).toEqual({ notMerge: true });
    // One row over two pieces: a box of 50 rem.
    expect(getByTestId('gantt-chart-box')).toHaveStyle({ height: '50rem' });

    rerender(<GanttChart datas={[bar('Printemps', '2027-01-01', '2027-02-01')]} />);
    expect(kit.chart.setOption).toHaveBeenCalledTimes(2);
    expect((kit.chart.setOption.mock.calls[1][0] as { yAxis: { data: string[] } }).yAxis.data).toEqual(['Printemps']);
    unmount();
    expect(kit.chart.dispose).toHaveBeenCalledTimes(1);
  });

  it('asks the kit for the rows, the legend, today\'s line, the tooltip and the wheel that pans sideways', () => {
    // B ends a month before it starts. Its name still takes a row on the axis although its piece
    // is left out of the series.
    const option = ganttChartOption([bar('A', '2024-03-01', '2024-03-31'), bar('B', '2024-03-01', '2024-02-01')], 1200) as Record<string, any>;
    expect(option.yAxis.data).toEqual(['A', 'B']);
    expect(option.yAxis.inverse).toBe(true);
    expect(option.yAxis.axisLabel).toMatchObject({ fontWeight: 'bold', align: 'left', width: 300, overflow: 'truncate', ellipsis: '...' });
    expect(option.legend).toMatchObject({ bottom: 0, left: 'center', orient: 'horizontal', itemWidth: 40, itemHeight: 25 });
    expect(option.legend.data).toEqual([
      { name: 'Présentation', itemStyle: { color: '#017FD3' } },
      { name: 'Animation', itemStyle: { color: '#052654' } },
    ]);
    // The piece that ends before it starts is not drawn.
    expect(option.series[0].data).toHaveLength(1);
    // Series 1 is the customer series, the one that carries today's line.
    expect(option.series[1].markLine.lineStyle).toEqual({ color: '#FF0000', width: 2, type: [12, 12], opacity: 1 });
    // The item's value is row, start, end, and the formatter reads the last two; passing a real
    // data entry checks that both sides agree on that order.
    expect(option.tooltip.formatter({ value: option.series[0].data[0].value })).toBe('01/03/2024 - 31/03/2024');
    expect(option.dataZoom).toEqual([
      expect.objectContaining({ type: 'slider', xAxisIndex: 0 }),
      expect.objectContaining({ type: 'inside', xAxisIndex: 0, zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: false }),
    ]);
    expect(option.textStyle).toEqual({ color: '#052654', fontFamily: 'Montserrat' });
  });
});
