// The chart library, as much of it as the analysis screen needs: pies with a title and a legend,
// drawn as SVG. Only the analysis screen imports this module, so the library stays in its chunk.
import { init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TitleComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { PieOption } from './charts';

use([PieChart, TitleComponent, LegendComponent, SVGRenderer]);

export interface DrawnChart {
  resize(): void;
  dispose(): void;
}

/** Draws one pie into `el`, sized by the element. */
export function drawPie(el: HTMLElement, option: PieOption): DrawnChart {
  const chart = init(el, undefined, { renderer: 'svg' });
  chart.setOption(option);
  return { resize: () => chart.resize(), dispose: () => chart.dispose() };
}
