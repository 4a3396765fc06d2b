/*
 * Drives the access check in front of the salary slips through a mounted app and a fake server.
 * Company mode asks for the ID-card ending of the signed-in employee; link mode asks for a
 * one-time code tied to a pay record. A test registers its replies, opens the address, types and
 * confirms, then looks at the requests sent, the route and the hint in the store. The opening
 * reply must be registered before the app is mounted, because the screen sends its first request
 * as it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, button, fail, mountApp, ok, refused, sent, sentTo, settle, text, type, useFakeServer, where } from '../../test';
import { USER_MSG_KEY } from '../../store/keys';
import { trackEvent } from '../../shell/platform/analytics';

// Vitest hoists this call above the imports, so the `trackEvent` imported here is the mock and the
// tests can read the event names it was given.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const INDEX = '/staffSalary/salaryIndex';
const VERIFY = '/staffSalary/salaryVerification';
const SEND = '/staffSalary/sendVerifyingCode';
const CHECK = '/staffSalary/checkVerificationCode';

/**
 * The `cl=` in the address is what makes `open` answer the code request instead of the index
 * request.
 */
const LINK = '/salarybill?cl=1&recordid=PR7';

/**
 * The default reply serves both modes: company mode reads `staffUserName`, link mode reads `name`
 * and `timePassed`. `/staff` is put into the history first, so a step back from the screen has
 * somewhere to go.
 */
async function open(at: string, reply: unknown = ok({ staffUserName: '陈志强', staffUserAvatar: '', mobile: '138****0002', name: '陈志强', timePassed: 0 })) {
  answer('get', at.includes('cl=') ? SEND : INDEX, reply as Record<string, unknown>);
  const mounted = await mountApp({ at, before: ['/staff'], user: { userId: 'u002', role: 'staff' } });
  const input = mounted.wrapper.get('input');
  // Returns what the field holds after the input handler has run, which can be less than what was
  // typed.
  const typeIn = async (value: string) => {
    await type(input, value);
    return (input.element as HTMLInputElement).value;
  };
  // Settles after the tap, so the reply and a possible route change are in before a test looks at
  // them.
  const confirm = async () => {
    await button(mounted.wrapper, '确定').trigger('click');
    await settle();
  };
  return { ...mounted, input, typeIn, confirm };
}

describe('company mode', () => {
  it('asks for the signed-in employee and shows their name and picture', async () => {
    const { wrapper, store } = await open('/salarybill', ok({ staffUserName: '陈志强', staffUserAvatar: 'https://img.example.com/a.png', mobile: '138****0002' }));
    expect(sent.map((s) => [s.path, s.query])).toEqual([[INDEX, { userId: 'u002' }]]);
    expect(store.isFooter).toBe(false);
    expect(text(wrapper, '.salarybill__name')).toBe('陈志强');
    expect(wrapper.get('img.avatar').attributes('src')).toBe('https://img.example.com/a.png');
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入身份证后四位');
    expect(wrapper.find('.salarybill__sent').exists()).toBe(false);
  });

  // Three digits are enough, with or without a fourth character, and a closing x counts in either
  // case. Two digits, a letter other than x, or an x in front give the hint. An empty field gives
  // none on leaving; it is held back on confirming instead.
  it.each([
    ['12', '格式错误'],
    ['12a', '格式错误'],
    ['x123', '格式错误'],
    ['123', ''],
    ['1234', ''],
    ['123x', ''],
    ['123X', ''],
    ['', ''],
  ])('leaving the input with %j hints %j and keeps the text', async (typed, hint) => {
    const { input, typeIn, store } = await open('/salarybill');
    await typeIn(typed);
    await input.trigger('blur');
    expect(store.hint).toBe(hint);
    expect((input.element as HTMLInputElement).value).toBe(typed);
  });

  // The format hint is advice and not a gate: "12" still goes to the server, whose refusal then
  // replaces the hint.
  it('sends what was typed even after a format hint', async () => {
    answer('get', VERIFY, refused('2102', '身份证后四位不正确'));
    const { input, typeIn, confirm, router, store } = await open('/salarybill');
    await typeIn('12');
    await input.trigger('blur');
    await confirm();
    expect(sentTo(VERIFY).map((s) => s.query)).toEqual([{ userId: 'u002', code: '12' }]);
    expect(trackEvent).toHaveBeenCalledWith('salarybill0company0confirm');
    // A wrong ending keeps the screen and the text; the hint is the server's.
    expect(where(router).path).toBe('/salarybill');
    expect((input.element as HTMLInputElement).value).toBe('12');
    expect(store.hint).toBe('身份证后四位不正确');
  });

  // The history is `/staff`, then the check. Were the slips pushed on top instead of replacing it,
  // the step back would land on `/salarybill`.
  it('replaces itself with the slips, so a step back goes to the home page', async () => {
    answer('get', VERIFY, ok());
    const { typeIn, confirm, router } = await open('/salarybill');
    await typeIn('123X');
    await confirm();
    expect(where(router)).toEqual({ path: '/salarydetail', query: {} });
    router.back();
    await settle();
    expect(where(router).path).toBe('/staff');
  });

  // The emoji is dropped before the length counts: "12😀3" leaves "123", while "12345" is cut to
  // "1234".
  it('keeps four characters at most, without emoji', async () => {
    const { typeIn } = await open('/salarybill');
    expect(await typeIn('12😀3')).toBe('123');
    expect(await typeIn('12345')).toBe('1234');
  });
});

describe('link mode', () => {
  // `readLinkAsNobody` sets the empty user with `remember: false`, so the store and the device
  // must differ here: nobody in the store, u002 still under `USER_MSG_KEY`.
  it('reads the link as nobody for this run only: the stored user stays, the code is asked with the pay record alone', async () => {
    const { store } = await open(LINK);
    expect(store.user).toEqual({ userId: '', role: 'staff' });
    expect(JSON.parse(localStorage.getItem(USER_MSG_KEY) ?? 'null')).toEqual({ userId: 'u002', role: 'staff' });
    expect(sent.map((s) => [s.path, s.query])).toEqual([[SEND, { payrecordId: 'PR7' }]]);
  });

  it('leaves the signed-in user alone when the link names a user', async () => {
    const { store } = await open(`${LINK}&userId=u002`);
    expect(store.user.userId).toBe('u002');
  });

  // Up to one minute the line names no age, and an empty `timePassed` reads as 0. Five minutes
  // adds the age in its own element, whether the server sends 5 or "5".
  it.each([
    ['just sent', 0, '验证码已发送至138****0002(15分钟内有效)', false],
    ['a minute ago', 1, '验证码已发送至138****0002(15分钟内有效)', false],
    ['without a time', '', '验证码已发送至138****0002(15分钟内有效)', false],
    ['five minutes ago', 5, '验证码5分钟前已发送至138****0002(15分钟内有效)', true],
    ['five minutes ago, as text', '5', '验证码5分钟前已发送至138****0002(15分钟内有效)', true],
  ])('shows a code sent %s', async (_case, timePassed, line, red) => {
    const { wrapper } = await open(LINK, ok({ mobile: '138****0002', timePassed, name: '陈志强' }));
    expect(text(wrapper, '.salarybill__sent').replace(/\s+/g, '')).toBe(line);
    expect(wrapper.find('.salarybill__ago').exists()).toBe(red);
    expect(text(wrapper, '.salarybill__name')).toBe('陈志强');
    // No picture in link mode, whatever the reply: the initials disc.
    expect(text(wrapper, '.avatar--disc')).toBe('志强');
  });

  // The replies are wrapped in functions because the table is built while the tests are collected;
  // `serve` registers them inside the running test.
  it.each([
    ['refused', () => answer('get', SEND, refused('2201', '工资条链接无效，请联系HR'))],
    ['failed', () => fail('get', SEND)],
  ])('keeps its first look when sending the code is %s, and still checks a code', async (_case, serve) => {
    serve();
    answer('get', CHECK, ok());
    // Mounted without `open`, which would register a good reply for the same code request.
    const mounted = await mountApp({ at: LINK });
    expect(mounted.wrapper.find('.salarybill__name').text()).toBe('');
    expect(text(mounted.wrapper, '.salarybill__sent').replace(/\s+/g, '')).toBe('验证码已发送至(15分钟内有效)');
    await type(mounted.wrapper.get('input'), '123456');
    await button(mounted.wrapper, '确定').trigger('click');
    await settle();
    expect(where(mounted.router)).toEqual({ path: '/salarydetail', query: { recordid: 'PR7' } });
  });

  it('checks the code with the pay record, no user, and opens the slips of that record', async () => {
    answer('get', CHECK, ok());
    const { typeIn, confirm, router, wrapper } = await open(LINK);
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入验证码');
    // The code field holds six characters where the ID-card field holds four, so the seventh digit
    // is cut.
    expect(await typeIn('1234567')).toBe('123456');
    await confirm();
    expect(sentTo(CHECK).map((s) => s.query)).toEqual([{ payrecordId: 'PR7', verificationCode: '123456' }]);
    expect(trackEvent).toHaveBeenCalledWith('salarybill0sms0confirm');
    expect(where(router)).toEqual({ path: '/salarydetail', query: { recordid: 'PR7' } });
  });

  // Each `confirm` settles, so the second tap comes after the first refusal: a refused code must
  // leave the button working and the text in place for another try.
  it('sends every tap, and a wrong code keeps the screen and the text', async () => {
    answer('get', CHECK, refused('2203', '验证码错误'));
    const { typeIn, confirm, router, input } = await open(LINK);
    await typeIn('000000');
    await confirm();
    await confirm();
    expect(sentTo(CHECK)).toHaveLength(2);
    expect(where(router).path).toBe('/salarybill');
    expect((input.element as HTMLInputElement).value).toBe('000000');
  });
});

it.each([
  ['/salarybill', '身份证后四位不能为空'],
  [LINK, '验证码不能为空'],
])('%s asks for the text before sending anything', async (at, hint) => {
  const { confirm, store } = await open(at);
  // Opening the screen has already sent a request, so the count is taken here and compared after
  // the tap instead of being expected to be 0.
  const before = sent.length;
  await confirm();
  expect(store.hint).toBe(hint);
  expect(sent).toHaveLength(before);
  expect(trackEvent).not.toHaveBeenCalled();
});

// The first link's reply is held back until the second link's has been shown. Arriving last, it
// would put 旧链接 over 新链接 if the screen took whichever reply came in latest.
it('asks again for another link opened on the screen and drops the reply for the first', async () => {
  let release: (() => void) | undefined;
  answer('get', SEND, (s) =>
    s.query.payrecordId === 'PR7'
      ? new Promise((resolve) => {
          // Set only once the PR7 request reaches the handler; the expected list PR7, PR8 below
          // also proves that it did.
          release = () => resolve(ok({ mobile: '138****0007', timePassed: 0, name: '旧链接' }));
        })
      : ok({ mobile: '138****0008', timePassed: 0, name: '新链接' }),
  );
  const { router, wrapper } = await mountApp({ at: LINK });
  await router.push('/salarybill?cl=1&recordid=PR8');
  await settle();
  release?.();
  await settle();
  expect(sentTo(SEND).map((s) => s.query.payrecordId)).toEqual(['PR7', 'PR8']);
  expect(text(wrapper, '.salarybill__name')).toBe('新链接');
});
