/*
 * Mounts the field through one helper and checks it as a user meets it: a single read-only input
 * inside a row that is no control itself, opened by tap, Enter or Space only while it is pickable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import PickerField from './PickerField.vue';

// Fields are attached to the real document, so each is removed after its test and leaves no label
// ids behind for the next.
enableAutoUnmount(afterEach);

function row(props: { pickable?: boolean; value?: string } = {}) {
  // The overrides are spread last, so a test passes only the prop it is about.
  const wrapper = mount(PickerField, { props: { label: '离职原因', value: '', ...props }, attachTo: document.body });
  // A function, because the count has to be read after the action; before the first event
  // emitted('open') is undefined, which counts as 0.
  const opened = () => (wrapper.emitted('open') ?? []).length;
  return { wrapper, opened, box: wrapper.find('input') };
}

describe('picker field', () => {
  it('is one control: the read-only box, named by the label, inside a row that is no button itself', () => {
    const { wrapper, box } = row({ value: '家庭原因' });
    expect(wrapper.findAll('[role="button"], button, [tabindex]')).toHaveLength(0);
    expect(wrapper.findAll('input, textarea, select, a[href]')).toHaveLength(1);
    expect(box.attributes('readonly')).toBeDefined();
    expect(document.getElementById(box.attributes('aria-labelledby') ?? '')?.textContent).toBe('离职原因');
    expect((box.element as HTMLInputElement).value).toBe('家庭原因');
  });

  it.each([
    ['a tap on the row', (w: ReturnType<typeof row>) => w.wrapper.trigger('click')],
    ['Enter in the box', (w: ReturnType<typeof row>) => w.box.trigger('keydown', { key: 'Enter' })],
    ['Space in the box', (w: ReturnType<typeof row>) => w.box.trigger('keydown', { key: ' ' })],
  ])('opens the picker on %s, and not while it cannot be picked', async (_how, act) => {
    // With pickable left out, this half also pins that a field can be picked by default.
    const pickable = row();
    await act(pickable);
    expect(pickable.opened()).toBe(1);
    expect(pickable.wrapper.find('.van-cell__right-icon').exists()).toBe(true);

    const fixed = row({ pickable: false });
    await act(fixed);
    expect(fixed.opened()).toBe(0);
    expect(fixed.wrapper.find('.van-cell__right-icon').exists()).toBe(false);
  });

  it('shows the placeholder while nothing is chosen', () => {
    expect(row().box.attributes('placeholder')).toBe('请选择');
  });
});
