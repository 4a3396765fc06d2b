// The step bar of an application: how far it has come, built from the server's progress records.
// Each record adds at most one step; while the application still waits for a decision, the bar
// ends with a half-filled "审批中" and a grey "结果" so the applicant sees what is still to come.
import { text } from '../../shared/reply';

export type DotClass = 'dot-filled' | 'dot-half' | 'dot-passed' | 'dot-rejected' | 'dot-grey';
export type LineClass = 'line-filled' | 'line-grey';

export interface FlowStep {
  dotsClass: DotClass;
  /** Look of the line that leads to the next step. */
  lineClass: LineClass;
  tips: string;
  /** First line under the label. */
  time: string;
  /** Second line under the label; absent on the steps added after the last record. */
  seconds?: string;
}

/** One progress record as the detail reply sends it. */
export interface ProgressRecord {
  operateType?: unknown;
  operateTime?: unknown;
}

interface StepLook {
  tips: string;
  dotsClass: DotClass;
  lineClass: LineClass;
  /** What follows when the record is the last one. */
  then: 'pending' | 'result' | 'nothing';
}

const LOOKS: Readonly<Record<string, StepLook>> = {
  '1': { tips: '提交', dotsClass: 'dot-filled', lineClass: 'line-filled', then: 'pending' },
  '5': { tips: '转交', dotsClass: 'dot-filled', lineClass: 'line-filled', then: 'pending' },
  '6': { tips: '审批转交', dotsClass: 'dot-filled', lineClass: 'line-filled', then: 'result' },
  '2': { tips: '已撤销', dotsClass: 'dot-passed', lineClass: 'line-grey', then: 'nothing' },
  '3': { tips: '审批通过', dotsClass: 'dot-passed', lineClass: 'line-grey', then: 'nothing' },
  '4': { tips: '审批驳回', dotsClass: 'dot-rejected', lineClass: 'line-filled', then: 'nothing' },
};

const PENDING: FlowStep = { tips: '审批中', dotsClass: 'dot-half', lineClass: 'line-grey', time: '' };
const RESULT: FlowStep = { tips: '结果', dotsClass: 'dot-grey', lineClass: 'line-grey', time: '' };


/** The steps of the bar, in record order. Records with an unknown operation add no step. */
export function buildFlowSteps(records: readonly ProgressRecord[]): FlowStep[] {
  const steps: FlowStep[] = [];
  records.forEach((record, i) => {
    const look = LOOKS[text(record.operateType)];
    if (!look) return;
    const when = text(record.operateTime);
    // "MM-DD HH:mm" reads as the date on the first line and the time on the second; the sixth
    // character only separates them.
    steps.push({
      dotsClass: look.dotsClass,
      lineClass: look.lineClass,
      tips: look.tips,
      time: when.slice(0, 5),
      seconds: when.slice(6),
    });
    if (i !== records.length - 1) return;
    if (look.then === 'pending') steps.push({ ...PENDING }, { ...RESULT });
    if (look.then === 'result') steps.push({ ...RESULT });
  });
  return steps;
}

const LINE_WIDTHS: Readonly<Record<number, string>> = { 2: '70%', 3: '36%', 4: '24%', 5: '20%', 6: '16%' };

/** Width of each connecting line, so that a bar of any length spans the screen. */
export function flowLineWidth(stepCount: number): string {
  return LINE_WIDTHS[stepCount] ?? '14%';
}
