/*
 * Drives the page at /doresign through the whole mounted app against a fake server, checking what
 * it shows, which requests it sends and where it ends up. Each test goes through open, which
 * registers the reply to the detail request and then mounts the app at a link carrying an approval
 * record id. The helpers read rows and fields by their visible labels, and pickDay fills the date
 * fields. Tests that submit register the reply to the completing request before they click, then
 * inspect the recorded requests, the toasts and the route.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import { answer, answerLater, button, fail, mountApp, ok, refused, sentTo, settle, toasts, useFakeServer, where, type Reply, type Sent } from '../../test';

// Vitest hoists this call above the imports, so the trackEvent imported above is already the mock
// whose calls are checked below.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const PRE = '/hrDimission/preEditDimission';
const DO = '/hrDimission/doDimission';
const HR = { userId: 'u001', role: 'hr' };
// An approval record id with characters that mean something in an address.
const RECORD = 'ar 1&2#3';
const LINK = `/doresign?id=bu006&approveid=${encodeURIComponent(RECORD)}`;

/**
 * The overrides are spread last, so a test names only the member it cares about, as in detail({
 * reason: '7' }).
 */
const detail = (members: Record<string, unknown> = {}): Reply =>
  ok({ username: '赵强', applyDate: '2019-05-01', dimissionDate: '2019-05-31', reason: '2', historys: [], ...members });

/**
 * The reply is registered before mounting because the page requests the record as it opens, with
 * no further action from the test. A function as reply can answer differently for each request.
 */
async function open(options: { reply?: Reply | 'fails' | ((sent: Sent) => Reply); from?: string } = {}) {
  const reply = options.reply ?? detail();
  if (reply === 'fails') fail('get', PRE);
  else answer('get', PRE, reply);
  return mountApp({
    at: LINK,
    before: [options.from ?? '/resign'],
    user: HR,
    // Left by an earlier visit: the link's own record must win.
    prepare: (store) => store.getApproveRecordId('ar-old'),
  });
}

/**
 * Throws when no label matches exactly, so a renamed field fails with its name instead of a vague
 * error on undefined.
 */
function field(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label);
  if (!found) throw new Error(`no field ${label}`);
  return found;
}

const valueOf = (wrapper: VueWrapper, label: string) => (field(wrapper, label).find('input').element as HTMLInputElement).value;

/**
 * Fields carry the van-cell class too, so they are excluded here; what remains are the read-only
 * rows as [title, value] pairs.
 */
const cells = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-cell:not(.van-field)').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]);

/** Chooses a day in the calendar of a date field, as its "确定" does. */
async function pickDay(wrapper: VueWrapper, label: string, day: string): Promise<void> {
  const host = wrapper.findAllComponents({ name: 'CalendarField' }).find((f) => f.props('label') === label);
  if (!host) throw new Error(`no date field ${label}`);
  // The field is tapped and the page settled before the calendar is looked up, so that it is open
  // by then.
  await host.find('.van-field').trigger('click');
  await settle();
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Months count from zero in Date, so '2019-05-20' becomes new Date(2019, 4, 20). Building it
  // from parts gives local midnight, whereas parsing the string would give UTC midnight, which can
  // be the day before in some time zones.
  host.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(y, m - 1, d));
  await settle();
}

/** The toasts on screen that stand in the middle of it. */
const middleToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast--middle'))
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent?.trim());

describe('opening /doresign', () => {
  it('takes the approval record from its query, encoded, and shows the application', async () => {
    const m = await open();
    expect(m.store.approveRecordId).toBe(RECORD);
    // The space arrives as "+" here, while the completing request below carries it as "%20". Both
    // decode to the same id, and "&" and "#" must be escaped or they would cut the value short.
    expect(sentTo(PRE).map((r) => r.search)).toEqual(['?approveRecordId=ar+1%262%233']);
    expect(cells(m.wrapper)).toEqual([
      ['姓名', '赵强'],
      ['申请日期', '2019-05-01'],
      ['离职理由', '合同到期不续签'],
    ]);
    expect(valueOf(m.wrapper, '离职日期')).toBe('2019-05-31');
    expect(valueOf(m.wrapper, '薪资结算日期')).toBe('');
    expect(button(m.wrapper, '确认').exists()).toBe(true);
    expect(m.store.isFooter).toBe(false);
  });

  // Covers a code given as a string and as a number; an unknown code or null leaves the label
  // empty.
  it.each([
    ['0', '个人原因'],
    [5, '其他'],
    ['7', ''],
    [null, ''],
  ])('reads the reason %j as %j', async (reason, label) => {
    const m = await open({ reply: detail({ reason }) });
    // Index 2 holds only while the name row is present, since that row disappears when the record
    // fails to load.
    expect(cells(m.wrapper)[2]).toEqual(['离职理由', label]);
  });

  it.each([
    ['a refusal', refused('1001', '该离职申请不存在或已办理')],
    ['a failed request', 'fails' as const],
  ])('after %s shows no name and no button, and empty fields', async (_case, reply) => {
    const m = await open({ reply });
    expect(cells(m.wrapper)).toEqual([
      ['申请日期', ''],
      ['离职理由', ''],
    ]);
    expect(valueOf(m.wrapper, '离职日期')).toBe('');
    expect(m.wrapper.findAll('button').map((b) => b.text())).not.toContain('确认');
  });
});

describe('completing the resignation', () => {
  it('asks for the salary settlement date in a toast and sends nothing', async () => {
    const m = await open();
    await button(m.wrapper, '确认').trigger('click');
    await settle();
    expect(middleToasts()).toEqual(['薪资结算日期不能为空']);
    expect(sentTo(DO)).toHaveLength(0);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['doresign0confirm']]);
    expect(button(m.wrapper, '确认').attributes('disabled')).toBeUndefined();
  });

  it('sends the three dates to the record of the link, as JSON, and goes back to the list', async () => {
    answer('post', DO, ok());
    const m = await open();
    await pickDay(m.wrapper, '薪资结算日期', '2019-05-20');
    await button(m.wrapper, '确认').trigger('click');
    await settle();
    const [sent] = sentTo(DO);
    expect(sent?.search).toBe('?approveRecordId=ar%201%262%233');
    expect(sent?.contentType).toMatch(/^application\/json/);
    // endTime is the resignation date prefilled from the record, untouched here; an untouched
    // remark goes out as an empty string.
    expect(sent?.body).toEqual({ endTime: '2019-05-31', remark: '', stopSalaryDate: '2019-05-20' });
    expect(where(m.router).path).toBe('/resign');
  });

  it('sends a changed resignation date and the remark as typed', async () => {
    answer('post', DO, ok());
    const m = await open();
    await pickDay(m.wrapper, '离职日期', '2019-05-28');
    await pickDay(m.wrapper, '薪资结算日期', '2019-05-30');
    const area = m.wrapper.find('textarea');
    (area.element as HTMLTextAreaElement).value = '交接完成🎉';
    await area.trigger('input');
    await button(m.wrapper, '确认').trigger('click');
    await settle();
    // The emoji typed at the end of the remark is absent from what is sent.
    expect(sentTo(DO)[0]?.body).toEqual({ endTime: '2019-05-28', remark: '交接完成', stopSalaryDate: '2019-05-30' });
  });

  // The replies are wrapped in functions so that they are registered inside the running test, not
  // while the table is built.
  it.each([
    ['a refusal', () => answer('post', DO, refused('1001', '离职日期格式不正确')), ['离职日期格式不正确']],
    ['a failed request', () => fail('post', DO), []],
  ])('after %s stays with its values, shows why in the middle and frees the button', async (_case, serve, shown) => {
    serve();
    const m = await open();
    await pickDay(m.wrapper, '薪资结算日期', '2019-05-20');
    await button(m.wrapper, '确认').trigger('click');
    await settle();
    expect(where(m.router).path).toBe('/doresign');
    expect(middleToasts()).toEqual(shown);
    // Comparing all toasts with the same list shows that none appears elsewhere; after a failed
    // request both lists are empty.
    expect(toasts()).toEqual(shown);
    expect(valueOf(m.wrapper, '薪资结算日期')).toBe('2019-05-20');
    expect(button(m.wrapper, '确认').attributes('disabled')).toBeUndefined();
  });

  it('sends one request for two quick taps', async () => {
    // The reply is held until release is called, so both taps and the disabled check happen while
    // the first request is pending.
    const release = answerLater('post', DO);
    const m = await open();
    await pickDay(m.wrapper, '薪资结算日期', '2019-05-20');
    await button(m.wrapper, '确认').trigger('click');
    await button(m.wrapper, '确认').trigger('click');
    await settle();
    expect(button(m.wrapper, '确认').attributes('disabled')).toBeDefined();
    release();
    await settle();
    expect(sentTo(DO)).toHaveLength(1);
    expect(where(m.router).path).toBe('/resign');
  });
});

describe('another link while the form stands', () => {
  it('loads the new record into a fresh form and completes that one', async () => {
    answer('post', DO, ok());
    // The first link's record answers with 李娜 and 1011 with 赵强, so the name row proves which
    // record is on screen.
    const m = await open({ reply: (sent) => detail({ username: sent.query.approveRecordId === '1011' ? '赵强' : '李娜' }) });
    await pickDay(m.wrapper, '薪资结算日期', '2019-05-20');
    await m.router.push('/doresign?id=bu007&approveid=1011');
    await settle();
    expect(m.store.approveRecordId).toBe('1011');
    expect(cells(m.wrapper)[0]).toEqual(['姓名', '赵强']);
    // The date picked for the first record must not carry over, or it could be submitted for the
    // second.
    expect(valueOf(m.wrapper, '薪资结算日期')).toBe('');
    await pickDay(m.wrapper, '薪资结算日期', '2019-05-21');
    await button(m.wrapper, '确认').trigger('click');
    await settle();
    expect(sentTo(DO).map((r) => r.search)).toEqual(['?approveRecordId=1011']);
  });
});
