// Chart options of the achievement blocks, each built from the block's answer alone.
import type { EChartsOption } from 'echarts'
import type { GradeCount, PersonnelRanking, StaffTrend, StoreShareRow } from '@/types/reportCount'
import { chartColors } from '@/styles/palette'

/**
 * Passed on so that users of the chart options can take the colours from the same module.
 */
export { chartColors }

/** The grade ring: labels "A类：6", no legend, the tooltip of a slice on a tap. */
export function gradeRingOption(grades: GradeCount[]): EChartsOption {
  // Each slice carries its own label formatter, which takes precedence over the series label: code
  // A with count 6 reads "A类：6", while the slice name stays the full grade.
  return {
    color: chartColors,
    animation: true,
    aria: { enabled: true },
    legend: { show: false },
    tooltip: { trigger: 'item', triggerOn: 'click' },
    series: [
      {
        type: 'pie',
        radius: ['38%', '58%'],
        avoidLabelOverlap: true,
        label: { show: true, overflow: 'none' },
        data: grades.map((g) => ({
          name: g.grade,
          value: g.count,
          label: { formatter: `${g.code}类：${g.count}` },
        })),
      },
    ],
  }
}

/** The store share pie: every field of a row goes along, `countNum` is the value, `name` the label. */
export function storeShareOption(rows: StoreShareRow[]): EChartsOption {
  // value is written after the spread, so countNum decides the slice even if a row brings a value
  // of its own. A silent series answers no mouse or touch events, which is why there is no tooltip
  // here.
  return {
    color: chartColors,
    animation: true,
    aria: { enabled: true },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: '55%',
        silent: true,
        label: { show: true, formatter: '{b}', overflow: 'break', width: 72, alignTo: 'edge', edgeDistance: 8 },
        data: rows.map((r) => ({ ...r, value: r.countNum })),
      },
    ],
  }
}

/**
 * Shared slider look, spread first at each use so that the keys written after it win.
 */
const scrollBar = { type: 'slider' as const, height: 12, bottom: 4, showDetail: false, brushSelect: false }

/** The day-by-day trend: three lines, four days in view, scrolling sideways. */
export function staffTrendOption(trend: StaffTrend): EChartsOption {
  // Missing dates or counts become empty arrays, so a partial answer still gives a valid option
  // with three lines.
  const dates = trend.date ?? []
  const line = (name: string, data: number[] | undefined) => ({
    name,
    type: 'line' as const,
    data: data ?? [],
    symbol: 'emptyCircle',
    lineStyle: { width: 2 },
    emphasis: { focus: 'series' as const },
  })
  // Start and end are inclusive category indexes, so 0 to 3 shows four days. zoomLock fixes the
  // width of that window, leaving only sideways movement, and both zoom entries need the same
  // range because they drive one axis. minInterval 1 keeps the value axis on whole numbers, as the
  // lines show counts.
  return {
    color: chartColors,
    animation: true,
    aria: { enabled: true },
    legend: { top: 0 },
    tooltip: { trigger: 'axis', triggerOn: 'click' },
    grid: { left: 40, right: 16, top: 40, bottom: 48 },
    xAxis: { type: 'category', data: dates, boundaryGap: true, splitLine: { show: false } },
    yAxis: { type: 'value', minInterval: 1, splitLine: { show: true, lineStyle: { type: 'dashed' } } },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: 3, zoomLock: true },
      { ...scrollBar, xAxisIndex: 0, startValue: 0, endValue: 3, zoomLock: true },
    ],
    series: [line('报备成功', trend.reportNum), line('已带看', trend.bandLookNum), line('已认购', trend.subscribeNum)],
  }
}

/** The ranking: horizontal bars in answer order from the top, seven in view. */
export function personnelRankingOption(ranking: PersonnelRanking): EChartsOption {
  // The names decide how many bars there are: with two names and counts of 9, 4 and 1 the data is
  // cut to 9 and 4. With fewer counts than names nothing is padded, so the last names have no bar.
  const names = ranking.name ?? []
  // A category axis runs upwards by default, so inverse puts the first name on top. Indexes 0 to 6
  // show seven names. The slider stands upright here: height is set to undefined to cancel the 12
  // of the shared settings, and width takes over as its thickness.
  return {
    color: chartColors,
    animation: true,
    aria: { enabled: true },
    legend: { top: 0 },
    tooltip: { trigger: 'axis', triggerOn: 'click', axisPointer: { type: 'shadow' } },
    grid: { left: 16, right: 40, top: 36, bottom: 16, containLabel: true },
    xAxis: { type: 'value', minInterval: 1, splitLine: { lineStyle: { type: 'dashed' } } },
    yAxis: { type: 'category', data: names, inverse: true },
    dataZoom: [
      { type: 'inside', yAxisIndex: 0, startValue: 0, endValue: 6, zoomLock: true, zoomOnMouseWheel: false },
      { ...scrollBar, height: undefined, width: 12, right: 4, top: 36, yAxisIndex: 0, startValue: 0, endValue: 6 },
    ],
    series: [
      {
        name: '人员业绩排行',
        type: 'bar',
        stack: 'ranking',
        barWidth: 30,
        barCategoryGap: 2,
        data: names.length ? (ranking.countNum ?? []).slice(0, names.length) : [],
      },
    ],
  }
}
