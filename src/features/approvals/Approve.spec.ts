/*
 * Mounts the approval history screen at /approve and checks where its entries come from and how
 * each is written out. The history may sit in the store or, after a reload, in local storage under
 * HISTORY_KEY; the open helper can fill either one before the screen mounts. Unusable stored
 * values must end in the empty text, and the store wins when both hold a history.
 */
import { beforeEach, expect, it } from 'vitest';
import { mountApp, useFakeServer } from '../../test';
import type { ApproveRecord } from '../../store';
import { HISTORY_KEY } from '../../store/keys';

useFakeServer();
// Local storage outlives a test, so a leftover history would spoil the "nothing stored" case.
beforeEach(() => localStorage.removeItem(HISTORY_KEY));

/**
 * The entries differ in what they lack: the second has no station, the third has no department,
 * operation or time.
 */
const HISTORY: ApproveRecord[] = [
  { approveUser: '陈志强', department: '前端组', station: '前端工程师', operateType: '1', opinion: '', operateTime: '2024-03-01 09:00' },
  { approveUser: '林雪梅', department: '研发中心', station: '', operateType: '6', opinion: '请复核', operateTime: '2024-03-01 10:00' },
  { approveUser: '周海燕', department: '', station: '', operateTime: '' },
];

async function open(stored?: string, inStore?: ApproveRecord[]) {
  if (stored !== undefined) localStorage.setItem(HISTORY_KEY, stored);
  const { wrapper } = await mountApp({
    at: '/approve',
    prepare: (store) => {
      if (inStore) store.history = inStore;
    },
  });
  return wrapper;
}

it.each([
  ['nothing stored', undefined],
  ['a broken entry', '{oops'],
  ['something that is not a list', '{"approveUser":"x"}'],
  ['an empty list', '[]'],
])('shows "暂无历史记录" for %s', async (_case, stored) => {
  const wrapper = await open(stored);
  expect(wrapper.text()).toContain('暂无历史记录');
  expect(wrapper.find('.history__item').exists()).toBe(false);
});

it('reads the history back from local storage after a reload and shows every entry', async () => {
  const wrapper = await open(JSON.stringify(HISTORY));
  const items = wrapper.findAll('.history__item');
  // Empty parts are left out altogether: no hyphen without a station, and no blank span, which
  // would show as a doubled or trailing space in the joined text.
  expect(items.map((item) => item.findAll('.history__head span').map((part) => part.text()).join(' '))).toEqual([
    '陈志强 前端组-前端工程师 申请人',
    '林雪梅 研发中心',
    '周海燕 当前审批人',
  ]);
  expect(items.map((item) => item.find('.history__operation').exists() ? item.get('.history__operation').text() : null)).toEqual([
    '[提交申请]',
    '[审批转交]请复核',
    null,
  ]);
  expect(items.map((item) => item.find('.history__time').exists())).toEqual([true, true, false]);
  expect(items.at(-1)?.classes()).toContain('history__item--last');
});

// The single entry has operateType 4 and is still headed "申请人", so that label does not depend on
// type 1.
it('prefers the history in the store, stored by the screen opened last', async () => {
  const wrapper = await open(JSON.stringify(HISTORY), [{ approveUser: '赵敏', operateType: '4', opinion: '不符合规定' }]);
  expect(wrapper.findAll('.history__item')).toHaveLength(1);
  expect(wrapper.get('.history__head').text()).toContain('申请人');
  expect(wrapper.get('.history__operation').text()).toBe('[审批驳回]不符合规定');
});
