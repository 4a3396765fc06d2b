/*
 * Checks when an avatar is drawn as an image and when as a coloured disc with the end of the name.
 * The disc cases differ in address and in the resigned flag, and the last test moves one mounted
 * avatar from image to disc and back.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { settings } from '../settings';
import Avatar from './Avatar.vue';

describe('Avatar', () => {
  it.each([
    ['an empty avatar', '', false, '#7EC0F2'],
    ['the default avatar', settings.headImg, false, '#7EC0F2'],
    ['a person who has left', '', true, '#FA8F4E'],
  ])('shows the disc with the last two characters for %s', (_label, avatar, resigned, color) => {
    const wrapper = mount(Avatar, { props: { avatar, name: '欧阳娜', resigned } });
    expect(wrapper.find('img').exists()).toBe(false);
    // Three characters keep their last two: 欧阳娜 becomes 阳娜.
    expect(wrapper.text()).toBe('阳娜');
    expect((wrapper.element as HTMLElement).style.backgroundColor.toUpperCase()).toBe(color);
  });

  it('shows the own picture, and the disc once the picture fails to load', async () => {
    const wrapper = mount(Avatar, { props: { avatar: 'https://img.example/u1.png', name: '李四' } });
    const img = wrapper.get('img');
    expect(img.attributes('src')).toBe('https://img.example/u1.png');
    await img.trigger('error');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toBe('李四');

    // A failed load must count only for the address that failed; if it stuck to the component, the
    // next picture would stay hidden behind the disc.
    await wrapper.setProps({ avatar: 'https://img.example/u2.png' });
    expect(wrapper.get('img').attributes('src')).toBe('https://img.example/u2.png');
  });
});
