/*
 * Mounts the confirmation field inside a small host that owns both passwords, because the
 * component gets the first as a prop and only reports the second. The tests type into the field,
 * focus and leave it, then read the mark, the underline colour and the message line. They cover
 * when a mark appears, how it follows a change of either password, and what a tap on it does.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import ConfirmMark from './ConfirmMark.vue';

/** The mark with its two fields, as a password screen holds them. */
function host(password: string) {
  const first = ref(password);
  const again = ref('');
  const wrapper = mount(
    defineComponent({
      // Returns a render function, so that a change to either ref renders the mark again with new
      // props.
      setup: () => () =>
        h(ConfirmMark, { modelValue: again.value, password: first.value, 'onUpdate:modelValue': (v: string) => (again.value = v) }),
    }),
  );
  const input = () => wrapper.find('input');
  // Reduces the mark to one word; "none" means that the icon is not rendered at all.
  const mark = () => {
    const icon = wrapper.find('.confirm-mark__mark');
    if (!icon.exists()) return 'none';
    return icon.classes('confirm-mark__mark--tick') ? 'tick' : 'cross';
  };
  const underline = () => (wrapper.find('.confirm-mark__field').element as HTMLElement).style.borderBottomColor;
  const line = () => wrapper.find('.confirm-mark__line').exists();
  // Sets the element's value and fires `input`, as a keystroke would; setting the value alone
  // raises no event.
  const typeAgain = async (value: string) => {
    (input().element as HTMLInputElement).value = value;
    await input().trigger('input');
  };
  return { wrapper, first, again, input, mark, underline, line, typeAgain };
}

/**
 * Two spellings of each colour, since a DOM may hand the style back as written or as rgb. A test
 * passes if the underline equals either one.
 */
const RED = ['#FF3215', 'rgb(255, 50, 21)'];
const GREY = ['#d9d9d9', 'rgb(217, 217, 217)'];

describe('confirm-mark', () => {
  it.each([
    ['equal values', 'abc', 'abc', 'tick', GREY, false],
    ['different values', 'abc', 'abd', 'cross', RED, true],
    ['an empty password', '', 'abd', 'cross', GREY, false],
  ])('once left, with %s shows %s', async (_case, password, confirmation, mark, colour, shownLine) => {
    const t = host(password);
    await t.input().trigger('focus');
    await t.typeAgain(confirmation);
    // Nothing is judged while the field has focus; the mark comes with the blur.
    expect(t.mark()).toBe('none');
    await t.input().trigger('blur');
    expect(t.mark()).toBe(mark);
    expect(colour).toContain(t.underline());
    expect(t.line()).toBe(shownLine);
    if (shownLine) expect(t.wrapper.find('.confirm-mark__line').text()).toBe('密码不一致');
  });

  it('follows the first password at once, hides while entered again, and empties on the cross', async () => {
    const t = host('abc');
    await t.typeAgain('abd');
    await t.input().trigger('blur');
    expect(t.mark()).toBe('cross');
    // Only the first password changes here, and the confirmation is not touched: "abd" against
    // "abd" turns the cross into a tick without another blur.
    t.first.value = 'abd';
    await t.wrapper.vm.$nextTick();
    expect([t.mark(), t.line()]).toEqual(['tick', false]);
    await t.wrapper.find('.confirm-mark__mark').trigger('click');
    // A tap on the tick leaves the value alone, whereas the same tap on a cross further down
    // empties it.
    expect(t.again.value).toBe('abd');

    t.first.value = 'xyz';
    await t.wrapper.vm.$nextTick();
    await t.input().trigger('focus');
    expect(t.mark()).toBe('none');
    await t.input().trigger('blur');
    await t.wrapper.find('.confirm-mark__mark').trigger('click');
    expect(t.again.value).toBe('');
    expect(t.mark()).toBe('none');
  });

  it('drops outer blanks while typed', async () => {
    const t = host('abc');
    // Blanks at both ends go, the one inside stays: "  ab c " becomes "ab c".
    await t.typeAgain('  ab c ');
    expect(t.again.value).toBe('ab c');
  });
});
