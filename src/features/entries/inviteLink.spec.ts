/*
 * Checks that a page at exactly "/dist/" gives its own origin, while any other path, even
 * "/dist/index.html", falls back to the configured address, which gains a closing slash when it
 * has none.
 */
import { describe, expect, it } from 'vitest';
import { invitationLink } from './inviteLink';

describe('the invitation link', () => {
  it.each([
    [{ pathname: '/dist/', origin: 'https://hr.example.com' }, 'http://127.0.0.1:8080/dist/', 'https://hr.example.com/dist/#/fill?userId='],
    [{ pathname: '/dist/index.html', origin: 'https://hr.example.com' }, 'https://web.example.com/dist/', 'https://web.example.com/dist/#/fill?userId='],
    [{ pathname: '/android_asset/index.html', origin: 'file://' }, 'https://web.example.com/dist', 'https://web.example.com/dist/#/fill?userId='],
  ])('at %o with the setting %j is %j', (page, base, link) => {
    expect(invitationLink(page, base)).toBe(link);
  });
});
