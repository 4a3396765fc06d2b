/*
 * Checks how a detail reply turns into the labelled rows of two screens, and how copied names and
 * image addresses are read from it. `text` flattens each row to one string, so a whole layout is
 * compared at once, order included. The two row builders are tested apart because they differ: the
 * read-only rows split several approvers into lines and put "无" for more of the empty members.
 */
import { describe, expect, it } from 'vitest';
import { attachmentUrls, copiedNames, decisionRows, pendingRows } from './replies';

/**
 * Names win over the value and are joined by "|", so a split approver row cannot be mistaken for
 * the raw text with ";".
 */
const text = (rows: { label: string; value: string; names?: string[] }[]) =>
  rows.map((row) => `${row.label}${row.names ? row.names.join('|') : row.value}`);

describe('pendingRows', () => {
  it('lays out a leave, overtime and resignation with their own rows', () => {
    // One detail serves all three kinds, so each layout must pick its own members: `reasons` for
    // overtime, `reason` for a resignation. `leaveReason` is absent, hence "无".
    const detail = {
      applyUserName: '陈志强',
      leaveType: 7,
      beginTime: '2024-03-01 09:00',
      endTime: '2024-03-01 18:00',
      leaveDays: 1,
      auditorUserName: '林雪梅',
      duration: 3,
      compensate: '',
      reasons: '上线',
      applyTime: '2024-03-01',
      entryTime: '2020-05-01',
      reason: '1',
      remark: '',
    };
    expect(text(pendingRows('0', detail, ''))).toEqual([
      '申请人:陈志强', '请假类型:调休假', '开始时间:2024-03-01 09:00', '结束时间:2024-03-01 18:00',
      '请假时长:1天', '审批人:林雪梅', '抄送人:无', '请假事由:无',
    ]);
    expect(text(pendingRows('1', detail, '周海燕,王芳'))).toEqual([
      '申请人:陈志强', '开始时间:2024-03-01 09:00', '结束时间:2024-03-01 18:00', '加班时长:3小时',
      '审批人:林雪梅', '抄送人:周海燕,王芳', '加班补偿:无', '加班事由:上线',
    ]);
    expect(text(pendingRows('2', detail, ''))).toEqual([
      '申请人:陈志强', '申请时间:2024-03-01', '入职日期:2020-05-01', '最后工作日:2024-03-01 18:00',
      '审批人:林雪梅', '抄送人:无', '离职原因:家庭原因', '备注:无',
    ]);
  });

  it.each([
    ['林雪梅', '审批人:林雪梅', undefined],
    ['林雪梅;周海燕', '审批人:林雪梅|周海燕', ['林雪梅', '周海燕']],
  ])('shows the approvers %j one per line when there are several', (names, row, lines) => {
    // A single approver leaves `names` undefined and keeps the text in `value`.
    const approver = pendingRows('0', { auditorUserName: names }, '').find((r) => r.label === '审批人:');
    expect(text([approver!])).toEqual([row]);
    expect(approver?.names).toEqual(lines);
  });

  it('shows an unknown leave type or reason code as nothing', () => {
    // Rows are addressed by position here: 1 is the leave type, 6 the resignation reason.
    expect(pendingRows('0', { leaveType: 9 }, '')[1]).toEqual({ label: '请假类型:', value: '' });
    expect(pendingRows('2', { reason: '9' }, '')[6]).toEqual({ label: '离职原因:', value: '' });
  });
});

describe('decisionRows', () => {
  it('puts the day count second on a leave and shows a missing value as empty, beside its unit', () => {
    // Without `leaveDays` only the unit "天" remains, and "a;b" stays one text because this page
    // does not split approvers.
    expect(text(decisionRows('0', { leaveType: '7', auditorUserName: 'a;b' }, ''))).toEqual([
      '申请人:', '请假类型:调休假', '请假天数:天', '开始时间:', '结束时间:', '审批人:a;b', '抄送人:无', '请假事由:',
    ]);
  });

  // "9" is no known kind and falls through to the resignation rows.
  it.each([
    ['1', ['申请人:', '开始时间:', '结束时间:', '加班时长:3小时', '审批人:', '抄送人:无', '加班补偿:无', '加班事由:']],
    ['9', ['申请人:', '申请时间:', '入职日期:', '最后工作日:', '审批人:', '抄送人:无', '离职原因:', '备注:']],
  ])('lays out type %j', (type, rows) => {
    expect(text(decisionRows(type, { duration: 3 }, ''))).toEqual(rows);
  });
});

it('joins the copied names with a bare comma', () => {
  expect(copiedNames([{ name: '周海燕' }, { name: '王芳' }])).toBe('周海燕,王芳');
  // No list gives an empty text, which the row builders then show as "无".
  expect(copiedNames(undefined)).toBe('');
});

it('keeps only web addresses of the attached images', () => {
  const detail = {
    accachmentList: [
      { attachmentUrl: 'https://files.test/a.jpg' },
      { attachmentUrl: 'javascript:alert(1)' },
      { attachmentUrl: 'http://files.test/b.jpg' },
    ],
  };
  expect(attachmentUrls(detail)).toEqual(['https://files.test/a.jpg', 'http://files.test/b.jpg']);
});
