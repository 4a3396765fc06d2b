// The chart library, as much of it as the analysis screen needs: pies with a title and a legend,
// drawn as SVG. Only the analysis screen imports this module, so the library stays in its chunk.
import { format, init, use } from 'echarts/core';
import { PieChart } from 'echarts/charts';
import { LegendComponent, TitleComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartRoom, PieOption } from './charts';

use([PieChart, TitleComponent, LegendComponent, SVGRenderer]);

export interface DrawnChart {
  resize(): void;
  dispose(): void;
}

/** Texts are measured as the library measures its labels, so the room given is the room they take. */
const measure = (text: string, font: string) => format.getTextRect(text, font).width;

const roomOf = (el: HTMLElement): ChartRoom => ({ width: el.clientWidth, height: el.clientHeight, measure });

/** Draws one pie into `el` with the options for the element's room, and again for its new size. */
export function drawPie(el: HTMLElement, optionFor: (room: ChartRoom) => PieOption): DrawnChart {
  const chart = init(el, undefined, { renderer: 'svg' });
  chart.setOption(optionFor(roomOf(el)));
  return {
    resize: () => {
      chart.resize();
      chart.setOption(optionFor(roomOf(el)));
    },
    dispose: () => chart.dispose(),
  };
}
