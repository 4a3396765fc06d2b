/*
 * Drives the sheet through its rendered picker and checks the two events it answers with: the
 * picked value, and the request to close. The sheet is mounted already shown, and its show prop
 * stays true, so closing is seen only as an emitted update:show.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PickerSheet from './PickerSheet.vue';

const OPTIONS = [
  { text: '开户', value: '0' },
  { text: '转入', value: '1' },
];

/**
 * Vue treats an undefined prop as not passed, so leaving out confirmText exercises the component's
 * default text.
 */
function open(options = OPTIONS, picked: string | null = null, confirmText?: string) {
  return mount(PickerSheet, { props: { show: true, title: '变更类型', options, picked, confirmText }, attachTo: document.body });
}

describe('the picker sheet', () => {
  it('shows its title and options with the chosen one selected, and picks the option confirmed', async () => {
    const sheet = open(OPTIONS, '1');
    expect(sheet.find('.van-picker__title').text()).toBe('变更类型');
    expect(sheet.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['开户', '转入']);
    expect(sheet.find('.van-picker-column__item--selected').text()).toBe('转入');
    // Moving from the preselected '1' to '0' shows that confirming sends the new choice, not the
    // picked prop.
    await sheet.findAll('.van-picker-column__item')[0]?.trigger('click');
    await flushPromises();
    await sheet.find('.van-picker__confirm').trigger('click');
    // One inner array per event, so this also proves that pick fired exactly once.
    expect(sheet.emitted('pick')).toEqual([['0']]);
    expect(sheet.emitted('update:show')).toEqual([[false]]);
  });

  // Confirming an empty list still emits pick, carrying undefined, while cancelling emits no pick
  // at all.
  it.each([
    ['confirmed with nothing to choose from', [], '.van-picker__confirm', [[undefined]]],
    ['cancelled', OPTIONS, '.van-picker__cancel', undefined],
  ])('closes without a choice when %s', async (_case, options, button, picks) => {
    const sheet = open(options);
    await sheet.find(button).trigger('click');
    expect(sheet.emitted('pick')).toEqual(picks);
    expect(sheet.emitted('update:show')).toEqual([[false]]);
  });

  it.each([
    ['"确定" unless told otherwise', undefined, '确定'],
    ['the text it is given', '确认', '确认'],
  ])('names its confirm button %s', (_case, confirmText, shown) => {
    const sheet = open(OPTIONS, null, confirmText);
    expect([sheet.find('.van-picker__confirm').text(), sheet.find('.van-picker__cancel').text()]).toEqual([shown, '取消']);
  });
});
