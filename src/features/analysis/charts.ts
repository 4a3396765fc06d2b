// The six pie charts of the roster's make-up: which reply group each draws, its palette, and the
// chart options they all share. The slices are read from the reply in replies.ts.
import type { Slice } from './replies';
import type { StaffAnalysisReply } from './types';

export interface ChartSpec {
  title: string;
  group: keyof Omit<StaffAnalysisReply, 'errorCode' | 'errorMessage'>;
  /** Slice colours, taken one after another in slice order. */
  palette: string[];
}

export const CHARTS: readonly ChartSpec[] = [
  { title: '性别分析', group: 'sexVo', palette: ['#4a90e2', '#f5729b', '#b8c4d6'] },
  { title: '学历分析', group: 'educationVo', palette: ['#5b8ff9', '#5ad8a6', '#f6bd16', '#e8684a', '#6dc8ec', '#9270ca', '#ff9d4d'] },
  { title: '员工性质分析', group: 'employeeNatureVo', palette: ['#36cfc9', '#ffc53d', '#ff7a45', '#9254de', '#73d13d'] },
  { title: '婚育情况分析', group: 'maritalVo', palette: ['#ff85c0', '#597ef7', '#ffd666', '#95de64'] },
  { title: '年龄段分析', group: 'ageVo', palette: ['#69c0ff', '#40a9ff', '#1890ff', '#096dd9', '#0050b3', '#003a8c'] },
  { title: '司龄分析', group: 'seniorityVo', palette: ['#ffd591', '#ffa940', '#fa8c16', '#d46b08', '#ad4e00', '#873800'] },
];

/** The label of a slice: name, a full-width colon and the count; on the next line the percentage. */
export const SLICE_LABEL = '{b}：{c} \n {d}%';

/** The leader line from a slice to its label: its two segments, in px. */
const LEADER = { length: 10, length2: 20 };
/** Between the leader line's end and its label, in px. */
const LABEL_GAP_PX = 5;
/** The least room a label keeps between the chart's edge and it, in px. */
const EDGE_PX = 4;
const LABEL_FONT = { fontSize: 12, fontFamily: '微软雅黑' };

/** The width in px of a text drawn in a font (a CSS font text); the chart library measures it. */
export type MeasureText = (text: string, font: string) => number;

/** The chart's size, and how its labels' texts are measured. */
export interface ChartRoom {
  width: number;
  height: number;
  measure: MeasureText;
}

/** The widest line of any slice's label, in px: the percentage at its widest, 100%. */
function widestLabel(slices: readonly Slice[], measure: MeasureText): number {
  const font = `${LABEL_FONT.fontSize}px ${LABEL_FONT.fontFamily}`;
  const lines = slices.flatMap((s) => SLICE_LABEL.replace('{b}', s.name).replace('{c}', String(s.value)).replace('{d}', '100').split('\n'));
  return Math.max(0, ...lines.map((line) => measure(line, font)));
}

/**
 * The pie's radius in px: 45% of the half of the chart's smaller side, as the design has it, unless
 * that leaves the widest label too little room beside the pie on a narrow screen: then the pie gives
 * way, down to half its size. A label with too little room would be broken onto more lines than its
 * two (a break can leave a line holding a blank alone, the leader line pointing at the gap).
 */
export function pieRadius(slices: readonly Slice[], room: ChartRoom): number {
  const designed = (0.45 * Math.min(room.width, room.height)) / 2;
  // One px more than the label is wide, so a measure rounded the other way still fits.
  const beside = LEADER.length + LEADER.length2 + LABEL_GAP_PX + EDGE_PX + widestLabel(slices, room.measure) + 1;
  return Math.max(designed / 2, Math.min(designed, room.width / 2 - beside));
}

/** Options of one pie chart in `room`, in the chart library's own terms. */
export function pieOption(spec: ChartSpec, slices: readonly Slice[], legend: readonly string[], room: ChartRoom) {
  return {
    backgroundColor: '#fff',
    color: spec.palette,
    title: {
      text: spec.title,
      left: 'center',
      top: 20,
      backgroundColor: '#f2f3f5',
      padding: [4, 12],
      textStyle: { fontSize: 16, fontWeight: 'normal' as const, color: '#323233' },
    },
    legend: { left: 'center', bottom: 10, data: [...legend], selectedMode: false },
    series: [
      {
        type: 'pie' as const,
        radius: pieRadius(slices, room),
        center: ['50%', '50%'],
        data: slices.map((s) => ({ ...s })),
        // A label is never broken onto more lines than its two: the pie leaves it the room it
        // needs, and only a name too long for a pie of half its size is shortened.
        label: {
          show: true,
          position: 'outside' as const,
          formatter: SLICE_LABEL,
          ...LABEL_FONT,
          overflow: 'truncate' as const,
          bleedMargin: EDGE_PX,
          distanceToLabelLine: LABEL_GAP_PX,
        },
        labelLine: { show: true, ...LEADER, smooth: 0.2 },
      },
    ],
  };
}

export type PieOption = ReturnType<typeof pieOption>;
