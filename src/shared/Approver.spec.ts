/*
 * Mounts the approver chip and checks what stands for a person: their picture, or the end of their
 * name when there is no picture of their own. A second test wraps the chip in a host with a click
 * counter, to see which taps leave the chip.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import Approver from './Approver.vue';
import { settings } from '../settings';

describe('the approver chip', () => {
  it.each([
    ['their picture', 'https://img.test/a.png', 'img'],
    ['initials without a picture', '', 'span'],
    ['initials for the default picture', settings.headImg, 'span'],
  ])('shows a person by %s', (_case, avatar, tag) => {
    const wrapper = mount(Approver, { props: { approver: { id: 'u1', name: '欧阳娜娜', avatar, isDept: '0' } } });
    expect(wrapper.find('.avatar').element.tagName.toLowerCase()).toBe(tag);
    // The initials are the last two characters of the name, so 欧阳娜娜 gives 娜娜.
    if (tag === 'span') expect(wrapper.find('.avatar').text()).toBe('娜娜');
    expect(wrapper.find('.approver__name').text()).toBe('欧阳娜娜');
  });

  it('emits deletename from its badge, and the tap goes no further', async () => {
    const taps = ref(0);
    const host = mount(
      defineComponent({
        render: () =>
          h('div', { onClick: () => (taps.value += 1) }, [
            h(Approver, { approver: { id: 'u1', name: '李强', avatar: '', isDept: '0' } }),
          ]),
      }),
    );
    await host.find('.approver__delete').trigger('click');
    // One event without arguments: the host must know itself which approver the badge belongs to.
    expect(host.findComponent(Approver).emitted('deletename')).toEqual([[]]);
    expect(taps.value).toBe(0);
    await host.find('.approver__name').trigger('click');
    // A tap on the name does reach the host, which proves that the zero above comes from the badge
    // stopping its click and not from a counter that never counts.
    expect(taps.value).toBe(1);
  });
});
