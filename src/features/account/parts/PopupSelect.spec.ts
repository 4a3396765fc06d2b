/*
 * Mounts the company picker already open and checks its rows, ticks and events. A row can be
 * picked when its `matchPwd` is 1; one with 0 is greyed and shows its reason. The pick lives
 * inside the component and leaves it through `onChange` on "确定", as a company id or as "" when
 * nothing is picked.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PopupSelect from './PopupSelect.vue';
import type { CompanyEntry } from '../types';

const entry = (companyId: string, matchPwd: number, pwdNotMatchReason = ''): CompanyEntry => ({
  companyId,
  companyName: `企业${companyId}`,
  matchPwd,
  pwdNotMatchReason,
  lastAccess: false,
});

/**
 * The greyed row sits between two that can be picked, so a mix-up of positions would show.
 */
const list = [entry('c1', 1), entry('c2', 0, '密码不一致'), entry('c3', 1)];

/**
 * Rows are passed in by the test that needs others; the rest share the list above.
 */
function open(rows = list) {
  return mount(PopupSelect, { props: { show: true, list: rows } });
}

const rows = (w: ReturnType<typeof open>) => w.findAll('.popup-select__row');
const confirm = (w: ReturnType<typeof open>) => w.find('.popup-select__confirm').trigger('click');
/**
 * One flag per row in list order, so a check covers both where the tick is and that there is no
 * second one.
 */
const ticks = (w: ReturnType<typeof open>) => rows(w).map((r) => r.find('.popup-select__tick').exists());

describe('popup-select', () => {
  it('shows one row per company in order, greying the ones that cannot be picked with their reason', () => {
    const w = open();
    expect(w.find('.popup-select__title').text()).toBe('选择企业');
    expect(rows(w).map((r) => r.find('.popup-select__name').text())).toEqual(['企业c1', '企业c2', '企业c3']);
    expect(rows(w).map((r) => r.classes('is-disabled'))).toEqual([false, true, false]);
    // Gives false for a row without a reason element, and the reason's text otherwise.
    expect(rows(w).map((r) => r.find('.popup-select__reason').exists() && r.find('.popup-select__reason').text())).toEqual([
      false,
      '密码不一致',
      false,
    ]);
  });

  it('sends "" for "确定" without a pick, and ignores taps on a greyed row', async () => {
    const w = open();
    await rows(w)[1]?.trigger('click');
    await confirm(w);
    expect(ticks(w)).toEqual([false, false, false]);
    // One event with an empty id, not silence: the screen that opened the picker has to treat ""
    // as no choice.
    expect(w.emitted('onChange')).toEqual([['']]);
  });

  it('ticks a single picked row and sends its id', async () => {
    const w = open();
    await rows(w)[0]?.trigger('click');
    await rows(w)[2]?.trigger('click');
    // The second pick replaces the first, so [false, false, true] and not two ticks.
    expect(ticks(w)).toEqual([false, false, true]);
    await confirm(w);
    expect(w.emitted('onChange')).toEqual([['c3']]);
  });

  it('keeps the pick when closed and opened again', async () => {
    const w = open();
    await rows(w)[0]?.trigger('click');
    await w.find('.popup-select__cancel').trigger('click');
    expect(w.emitted('on-hide')).toHaveLength(1);
    // The owner closes the picker through the prop; the component stays mounted, which is why the
    // pick on c1 survives.
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    expect(ticks(w)).toEqual([true, false, false]);
  });

  it('does nothing on "确定" when every row is greyed', async () => {
    const w = open([entry('c1', 0, 'x'), entry('c2', 0, 'y')]);
    for (const r of rows(w)) await r.trigger('click');
    await confirm(w);
    // Taps on greyed rows leave no pick, so the event again carries "".
    expect(w.emitted('onChange')).toEqual([['']]);
  });
});
