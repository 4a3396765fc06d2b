/*
 * Fills in the two company registration forms as a user would and checks what they send and where
 * they lead. "/perfect" completes the first step: it signs in with the reply and keeps its values
 * over a visit to the agreement. "/newRegister" also asks for the administrator's mobile, signs
 * nobody in and is built anew on each visit. The helpers find fields by placeholder and pickers by
 * position, and both forms share them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { answer, landsOn, mountApp, ok, paths, sent, settle, type, useFakeServer } from '../../test';
import type { AppOptions } from '../../test';

useFakeServer();

// The account screens open with an HR user signed in, as after a sign-in.
const mountAt = (at: string, options: Omit<AppOptions, 'at'> = {}) => mountApp({ user: { userId: 'u1', role: 'hr' }, ...options, at });
afterEach(() => {
  document.body.innerHTML = '';
});

type W = Pick<VueWrapper, 'find' | 'findAll'>;

async function field(w: W, placeholder: string, value: string): Promise<void> {
  await type(w.find(`input[placeholder="${placeholder}"]`) as DOMWrapper<HTMLInputElement>, value);
}

/**
 * Positions of the two pickers on the page, the same in both forms; `choose` uses them for the
 * opener and for its list.
 */
const INDUSTRY = 0;
const SIZE = 1;

/** Chooses a row of one of the two option pickers by its label. */
async function choose(w: W, which: number, label: string): Promise<void> {
  // Opens the picker, taps the row, confirms, and waits, in that order. The optional calls skip a
  // label that is not found without an error, so a wrong label shows up only in a later check of
  // the form.
  await w.findAll('.choice-picker')[which]?.trigger('click');
  const picker = w.findAll('.van-picker')[which];
  await picker?.findAll('.van-picker-column__item').find((o) => o.text() === label)?.trigger('click');
  await picker?.find('.van-picker__confirm').trigger('click');
  await settle();
}

const agree = (w: W) => w.find('.account-agreement__tick').trigger('click');
const button = (w: W) => w.find('.account-button');

/**
 * Leaves the agreement unticked, so that a test can look at the button before and after. The name
 * has outer blanks on purpose: " 赵一 " must arrive as "赵一".
 */
async function fillPerfect(w: W, again = 'Pass1'): Promise<void> {
  await field(w, '请输入姓名', ' 赵一 ');
  await field(w, '请输入密码', 'Pass1');
  await field(w, '请再次输入密码', again);
  await field(w, '企业名称', '晨星文化');
  await choose(w, INDUSTRY, '政府');
  await choose(w, SIZE, '51-100人');
}

describe('"/perfect"', () => {
  it('enables "完成注册" only with the agreement and all six fields, then registers and signs in', async () => {
    answer('post', '/userMngt/user/signUp', ok({ userId: 'u40', role: 'hr' }));
    const m = await mountAt('/perfect');
    const w = m.wrapper;
    await fillPerfect(w);
    expect(w.findAll('.choice-picker__text').map((t) => t.text())).toEqual(['政府', '51-100人']);
    // Six filled fields are not enough without the tick.
    expect(button(w).attributes('disabled')).toBeDefined();
    await agree(w);
    expect(button(w).attributes('disabled')).toBeUndefined();

    await button(w).trigger('click');
    // The second tap must not register the company twice.
    await button(w).trigger('click');
    await settle();
    // No separate sign-in request follows: the registration reply already names the user, and its
    // role "hr" leads to "/hr".
    expect(paths()).toEqual(['/userMngt/user/signUp']);
    // The body is compared as text, member order included. The labels have become codes ("政府" is
    // sent as "GOVERMENT", "51-100人" as "FIFTY_TO_ONEHUNDRED"), and there is no `mobile`, as this
    // form does not ask for one.
    expect(sent[0]).toMatchObject({
      contentType: 'application/json;charset=UTF-8',
      text: '{"companyName":"晨星文化","enterpriseSize":"FIFTY_TO_ONEHUNDRED","industry":"GOVERMENT","password":"Pass1","userName":"赵一"}',
    });
    expect(m.store.user).toEqual({ userId: 'u40', role: 'hr' });
    await landsOn(m.router, '/hr');
  });

  it('stops at a different confirmation with "密码输入不一致" and sends nothing', async () => {
    const m = await mountAt('/perfect');
    await fillPerfect(m.wrapper, 'Pass2');
    await agree(m.wrapper);
    // The button is enabled although the passwords differ, since it asks only for filled fields;
    // the comparison happens on the tap.
    await button(m.wrapper).trigger('click');
    expect(m.store.hint).toBe('密码输入不一致');
    expect(sent).toEqual([]);
  });

  it('keeps everything over a visit to the agreement, and starts afresh (but for the tick) from the first step', async () => {
    const m = await mountAt('/perfect', { before: ['/register'] });
    const w = m.wrapper;
    await fillPerfect(w);
    await agree(w);
    // Read afresh on each call, so one helper serves for the values before the visit and after it.
    const values = () => w.findAll('input').map((i) => (i.element as HTMLInputElement).value);
    const before = values();
    await w.find('.account-agreement a').trigger('click');
    await landsOn(m.router, '/protocol');
    m.router.back();
    await landsOn(m.router, '/perfect');
    expect(values()).toEqual(before);

    // Going back to the first step and forward again counts as a new registration, unlike the
    // return from the agreement.
    m.router.back();
    await landsOn(m.router, '/register');
    await m.router.push('/perfect');
    await landsOn(m.router, '/perfect');
    expect(values()).toEqual(['', '', '', '']);
    // The pickers show their placeholders again, so the chosen codes are gone too.
    expect(w.findAll('.choice-picker__text').map((t) => t.text())).toEqual(['行业类型', '人员规模']);
    // The tick is the one thing that outlives the restart.
    expect(w.find('.account-agreement__tick').attributes('aria-checked')).toBe('true');
  });

  it('drops the password when left for anywhere but the agreement', async () => {
    const m = await mountAt('/perfect', { before: ['/login'] });
    const w = m.wrapper;
    await fillPerfect(w);
    // Any screen other than the agreement would do; "/qrcode" needs no queued reply here.
    await m.router.push('/qrcode');
    await landsOn(m.router, '/qrcode');
    m.router.back();
    await landsOn(m.router, '/perfect');
    const values = w.findAll('input').map((i) => (i.element as HTMLInputElement).value);
    // The inputs in page order: name, both passwords, company. Only the passwords are dropped, and
    // the name shows that its outer blanks were already removed.
    expect(values).toEqual(['赵一', '', '', '晨星文化']);
  });
});

describe('"/newRegister"', () => {
  // Fills in a valid form, agreement included, with single values replaced through `members`. The
  // spread comes last, so `{ phone: '' }` wins over the default mobile.
  async function fill(w: W, members: Partial<Record<string, string>> = {}): Promise<void> {
    const v = { company: '北岸物流', name: '钱二', phone: '13900000002', password: 'Init1', again: 'Init1', ...members };
    await field(w, '企业名称', v.company);
    await choose(w, INDUSTRY, 'IT行业');
    await choose(w, SIZE, '1-10人');
    await field(w, '管理员姓名', v.name);
    await field(w, '管理员手机号', v.phone);
    await field(w, '管理员初始密码', v.password);
    await field(w, '确认密码', v.again);
    await agree(w);
  }

  // The third row breaks two rules at once and expects the mobile's hint, which fixes the order:
  // the mobile is tested before the two passwords are compared.
  it.each([
    ['no mobile, though the button is enabled', '手机号不能为空', { phone: '' }],
    ['a mobile that fails the test', '手机号输入错误', { phone: '14612345678' }],
    ['a bad mobile and a different confirmation', '手机号输入错误', { phone: '14612345678', again: 'Init2' }],
    ['only a different confirmation', '密码输入不一致', { again: 'Init2' }],
  ])('with %s stops at "%s"', async (_case, hint, members) => {
    const m = await mountAt('/newRegister');
    await fill(m.wrapper, members);
    // None of these faults disables the button, not even an empty mobile; they are caught on the
    // tap, before a request goes out.
    expect(button(m.wrapper).attributes('disabled')).toBeUndefined();
    await button(m.wrapper).trigger('click');
    await settle();
    expect(m.store.hint).toBe(hint);
    expect(sent).toEqual([]);
  });

  // These fields do count for the button, in contrast to the mobile above.
  it.each([
    ['company name', { company: '' }],
    ['administrator name', { name: '' }],
    ['confirmation', { again: '' }],
  ])('keeps "完成注册" disabled without the %s', async (_case, members) => {
    const m = await mountAt('/newRegister');
    await fill(m.wrapper, members);
    expect(button(m.wrapper).attributes('disabled')).toBeDefined();
  });

  it('is built afresh on every visit, one to the agreement included', async () => {
    const m = await mountAt('/newRegister', { before: ['/login'] });
    const values = () => m.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value);
    await fill(m.wrapper);
    await m.wrapper.find('.account-agreement a').trigger('click');
    await landsOn(m.router, '/protocol');
    m.router.back();
    await landsOn(m.router, '/newRegister');
    // The same trip to the agreement that "/perfect" survives empties this form, tick included.
    expect(values()).toEqual(['', '', '', '', '']);
    expect(m.wrapper.findAll('.choice-picker__text').map((t) => t.text())).toEqual(['行业类型', '人员规模']);
    expect(m.wrapper.find('.account-agreement__tick').attributes('aria-checked')).toBe('false');
  });

  it('sends the administrator\'s mobile, does not sign in, and replaces itself with the confirmation', async () => {
    answer('post', '/userMngt/user/signUp', ok());
    // Names the two screens this test passes through; "/login" before them is what the last step
    // back should reach.
    const m = await mountAt('/newRegister', { before: ['/login'], screens: ['NewRegister', 'RegisterSuccess'] });
    await fill(m.wrapper);
    expect(button(m.wrapper).attributes('disabled')).toBeUndefined();
    await button(m.wrapper).trigger('click');
    await button(m.wrapper).trigger('click');
    await landsOn(m.router, '/registerSuccess');
    // Here `mobile` is sent, as the last member, and two taps still make one request.
    expect(sent.map((s) => s.text)).toEqual([
      '{"companyName":"北岸物流","enterpriseSize":"LESS_THAN_TEN","industry":"IT","password":"Init1","userName":"钱二","mobile":"13900000002"}',
    ]);
    // Still the user the app was mounted with: registering a company for someone else must not
    // change who is signed in.
    expect(m.store.user).toEqual({ userId: 'u1', role: 'hr' });
    expect(m.wrapper.find('.register-success__heading').text()).toBe('注册成功！');
    m.router.back();
    // The form was replaced in the history, so stepping back from the confirmation skips it and
    // cannot lead to a second registration.
    await landsOn(m.router, '/login');
  });
});
