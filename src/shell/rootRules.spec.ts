import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from '../router';
import { appRoutes } from '../router/routeTable';
import { chooseApiUrl, isWeChat, titleBarControls, userFromQuery } from './rootRules';

/**
 * Differs from every origin in the table below plus "/path_mobile", so a case that takes the wrong
 * branch cannot pass by chance.
 */
const FALLBACK = 'https://hr.example/path_mobile';

describe('chooseApiUrl', () => {
  it.each([
    ['/dist/', 'https://m.example:8443', 'https://m.example:8443/path_mobile'],
    ['/dist/index.html', 'https://m.example', FALLBACK],
    ['/dist', 'https://m.example', FALLBACK],
    ['/other/dist/', 'https://m.example', FALLBACK],
    ['/android_asset/www/index.html', 'null', FALLBACK],
  ])('page %s of %s -> %s', (pathname, origin, expected) => {
    expect(chooseApiUrl({ pathname, origin }, FALLBACK)).toBe(expected);
  });
});

describe('titleBarControls', () => {
  it.each([
    ['Login', false, false],
    ['Register', false, false],
    ['Perfect', false, false],
    ['NewRegister', false, false],
    ['Hrindex', false, true],
    ['Staffindex', false, true],
    ['Reset', true, false],
    ['Verify', true, false],
    ['Protocol', true, false],
    ['RegisterSuccess', true, false],
    ['Company', true, true],
    ['login', true, true],
    [undefined, true, true],
  ])('%s: back %s, menu %s', async (name, backShow, quitShow) => {
    const router = createAppRouter({ history: createMemoryHistory(), routes: appRoutes() });
    const row = appRoutes().find((candidate) => candidate.name === name);
    const meta = row === undefined ? {} : router.resolve({ name: row.name }).meta;
    expect(titleBarControls(meta)).toEqual({ backShow, quitShow });
  });
});

describe('isWeChat', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 MicroMessenger/8.0.40', true],
    ['mozilla/5.0 micromessenger/7.0', true],
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/126 Mobile', false],
  ])('%s -> %s', (ua, expected) => {
    expect(isWeChat(ua)).toBe(expected);
  });
});

describe('userFromQuery', () => {
  // The id's upper bound is pinned from both sides: 64 characters pass, 65 give null. A repeated
  // parameter arrives as an array and fails the string check before the pattern is tried.
  it.each([
    [{ userId: 'u003', role: 'staff' }, { userId: 'u003', role: 'staff' }],
    [{ userId: 'A_b-9', role: 'hr', name: 'x' }, { userId: 'A_b-9', role: 'hr' }],
    [{ userId: 'x'.repeat(64), role: 'hr' }, { userId: 'x'.repeat(64), role: 'hr' }],
    [{ userId: 'x'.repeat(65), role: 'hr' }, null],
    [{ userId: 'u003' }, null],
    [{ role: 'hr' }, null],
    [{ userId: '', role: 'hr' }, null],
    [{ userId: 'u003', role: '' }, null],
    [{ userId: 'u003', role: 'admin' }, null],
    [{ userId: 'u003', role: 'HR' }, null],
    [{ userId: 'u0 03', role: 'staff' }, null],
    [{ userId: '../u003', role: 'staff' }, null],
    [{ userId: 'u003&x=1', role: 'staff' }, null],
    [{ userId: ['u1', 'u2'], role: 'staff' }, null],
    [{ userId: null, role: 'staff' }, null],
  ])('%o -> %o', (query, expected) => {
    expect(userFromQuery(query)).toEqual(expected);
  });
});
