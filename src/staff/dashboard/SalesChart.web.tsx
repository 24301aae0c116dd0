// The dashboard's chart of sales per day, drawn by uPlot on a canvas. This module is loaded only
// when the dashboard is first shown (a chunk of its own in the console's build), so the chart
// library never rides in the console's first script.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import uPlot from 'uplot';
import chartRules from 'uplot/dist/uPlot.min.css';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, formatPrice } from '../../ui/theme';
import type { SalesChartProps } from './SalesChart';

const HEIGHT = 220;

let ruled = false;

/** uPlot's own style sheet, rule by rule through the style sheet: the page's
 * Content-Security-Policy lets an empty style element in, and the text of none it was not built
 * with. */
function addChartRules() {
  if (ruled) return;
  ruled = true;
  const element = document.createElement('style');
  document.head.appendChild(element);
  for (const rule of chartRules.split('}').filter((text) => text.trim())) {
    element.sheet?.insertRule(`${rule}}`, element.sheet.cssRules.length);
  }
}

export default function SalesChart({ days, label }: SalesChartProps) {
  const holder = useRef<View>(null);
  const { isRTL } = useLang();

  useEffect(() => {
    const element = holder.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    addChartRules();
    const x = days.map((_, index) => index);
    const chart = new uPlot(
      {
        width: Math.max(280, element.clientWidth),
        height: HEIGHT,
        legend: { show: false },
        cursor: { show: false },
        scales: { x: { time: false, dir: isRTL ? -1 : 1 } },
        axes: [
          { values: (_chart, ticks) => ticks.map((tick) => days[tick]?.day.slice(5) ?? '') },
          { values: (_chart, ticks) => ticks.map((tick) => formatPrice(tick)), size: 90 },
        ],
        series: [
          {},
          {
            label,
            stroke: COLORS.primary,
            fill: `${COLORS.primary}22`,
            width: 2,
            points: { show: true, size: 5 },
          },
        ],
      },
      [x, days.map((day) => day.sales)],
      element,
    );
    const resize = () =>
      chart.setSize({ width: Math.max(280, element.clientWidth), height: HEIGHT });
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      chart.destroy();
    };
  }, [days, label, isRTL]);

  return <View ref={holder} testID="dashboard-chart" role="img" aria-label={label} />;
}
