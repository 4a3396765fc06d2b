/*
 * Runs lists of operation codes through buildFlowSteps and passes the resulting step count to
 * flowLineWidth, so labels and line width are checked as a pair. Further tests cover the looks of
 * the steps and how the time text is cut.
 */
import { describe, expect, it } from 'vitest';
import { buildFlowSteps, flowLineWidth } from './flowSteps';

const records = (...codes: unknown[]) => codes.map((operateType) => ({ operateType, operateTime: '03-01 09:30' }));

describe('buildFlowSteps', () => {
  // The closing steps hang on the last record alone: '1', '9', '0', null ends in an unknown code,
  // so neither "审批中" nor "结果" follows and the single step gets the fallback width of 14%.
  it.each([
    [['1'], ['提交', '审批中', '结果'], '36%'],
    [['1', '5'], ['提交', '转交', '审批中', '结果'], '24%'],
    [['1', '6'], ['提交', '审批转交', '结果'], '36%'],
    [['1', '6', '3'], ['提交', '审批转交', '审批通过'], '36%'],
    [['1', '4'], ['提交', '审批驳回'], '70%'],
    [['1', '2'], ['提交', '已撤销'], '70%'],
    [['1', '6', '6', '5'], ['提交', '审批转交', '审批转交', '转交', '审批中', '结果'], '16%'],
    [[1, 6, 3], ['提交', '审批转交', '审批通过'], '36%'],
    [['1', '9', '0', null], ['提交'], '14%'],
    [['3'], ['审批通过'], '14%'],
    [['1', '5', '5', '5', '5', '5'], ['提交', '转交', '转交', '转交', '转交', '转交', '审批中', '结果'], '14%'],
  ])('records %j give %j with lines of %s', (codes, labels, width) => {
    const steps = buildFlowSteps(records(...codes));
    expect(steps.map((step) => step.tips)).toEqual(labels);
    expect(flowLineWidth(steps.length)).toBe(width);
  });

  it('gives each operation its dot and line, and the added steps their own looks', () => {
    const look = (codes: string[]) => buildFlowSteps(records(...codes)).map((s) => `${s.dotsClass}/${s.lineClass}`);
    expect(look(['1'])).toEqual(['dot-filled/line-filled', 'dot-half/line-grey', 'dot-grey/line-grey']);
    // '5' adds no "审批中" here because it is not last; '6' is, and adds just the grey "结果".
    expect(look(['5', '6'])).toEqual(['dot-filled/line-filled', 'dot-filled/line-filled', 'dot-grey/line-grey']);
    expect(look(['2', '3', '4'])).toEqual(['dot-passed/line-grey', 'dot-passed/line-grey', 'dot-rejected/line-filled']);
  });

  it('cuts the time into its first five characters and the rest from the seventh', () => {
    const [submitted, pending] = buildFlowSteps([{ operateType: '1', operateTime: '03-01 09:30' }]);
    expect(submitted).toMatchObject({ time: '03-01', seconds: '09:30' });
    // toEqual passes over undefined members, so this proves that an added step carries no seconds
    // text.
    expect(pending).toEqual({ tips: '审批中', dotsClass: 'dot-half', lineClass: 'line-grey', time: '' });
    expect(buildFlowSteps([{ operateType: '3' }])[0]).toMatchObject({ time: '', seconds: '' });
  });
});
