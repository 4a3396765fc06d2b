/*
 * Types into the search field through raw DOM events and checks which texts it reports through
 * change and search. The raw events allow an input event to be marked as part of a composition, as
 * an input method for Chinese sends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import SearchField from './SearchField.vue';

// Each field is attached to the document body, so it is unmounted after its test.
enableAutoUnmount(afterEach);

function open() {
  const wrapper = mount(SearchField, { props: { placeholder: '请输入员工姓名' }, attachTo: document.body });
  const input = wrapper.find('input');
  const field = input.element as HTMLInputElement;
  const typed = async (value: string, init: InputEventInit = {}) => {
    field.value = value;
    field.dispatchEvent(new InputEvent('input', init));
    await wrapper.vm.$nextTick();
  };
  // Keeps the first argument of each event; before the first change nothing was emitted, which
  // reads as an empty list.
  const changes = () => (wrapper.emitted('change') ?? []).map(([text]) => text);
  return { wrapper, field, typed, changes };
}

describe('search field', () => {
  it('reports each change of the text without emoji, and the letters of a composition only once composed', async () => {
    const { wrapper, field, typed, changes } = open();
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(false);
    await typed('林😀');
    expect(field.value).toBe('林');
    // The half-composed 林x is not reported, and going back to 林 equals the last report, so neither
    // adds a change. The end of the composition and the input event after it carry the same 林雪 and
    // together give one report.
    await typed('林x', { isComposing: true });
    await typed('林');
    field.value = '林雪';
    field.dispatchEvent(new CompositionEvent('compositionend'));
    await typed('林雪');
    expect(changes()).toEqual(['林', '林雪']);
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(true);
  });

  it('empties on the clear icon and hands the current text to the search key', async () => {
    const { wrapper, field, typed, changes } = open();
    await typed('陈');
    await wrapper.find('form').trigger('submit');
    await wrapper.find('[aria-label="清除"]').trigger('click');
    await wrapper.find('form').trigger('submit');
    expect(field.value).toBe('');
    expect(changes()).toEqual(['陈', '']);
    // Submitting the emptied field still emits search, with an empty text.
    expect((wrapper.emitted('search') ?? []).map(([text]) => text)).toEqual(['陈', '']);
  });
});
