/*
 * Runs one table of avatar and name pairs through the picture-or-initials choice, covering both
 * the fallback to a disc and the one picture that is used.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { avatarOrInitials } from './avatarOrInitials';

describe('avatarOrInitials', () => {
  it.each([
    ['an empty avatar and three characters', '', '欧阳娜', { kind: 'initials', text: '阳娜' }],
    ['the default avatar', settings.headImg, '李四', { kind: 'initials', text: '李四' }],
    ['no avatar and a one-character name', null, '王', { kind: 'initials', text: '王' }],
    ['no avatar and no name', undefined, '', { kind: 'initials', text: '' }],
    ['a name with a character beyond the basic plane', '', '张\u{20BB7}', { kind: 'initials', text: '张\u{20BB7}' }],
    ['a picture of their own', 'https://img.example/u1.png', '李四', { kind: 'image', src: 'https://img.example/u1.png' }],
    ['a picture address that is not a web address', 'javascript:alert(1)', '李四', { kind: 'initials', text: '李四' }],
  ])('with %s', (_label, avatar, name, expected) => {
    expect(avatarOrInitials(avatar, name)).toEqual(expected);
  });
});
