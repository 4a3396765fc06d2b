/*
 * Drives the form at "/doqualify" through a mounted app and a fake server. The cases open it from
 * a link whose query holds the person and the expected date, fill it as a user would, and then
 * look at the request sent, the hint in the store and the screen the router ends on. Helpers find
 * fields by their visible labels. A reply has to be arranged before the tap on "确认转正" that asks
 * for it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { trackEvent } from '../../shell/platform/analytics';
import { answer, answerLater, button, fail, mountApp, ok, refused, sentTo, settle, useFakeServer, where } from '../../test';

// The factory replaces the whole module, so both functions are listed: with Vitest, using an
// export that the factory leaves out throws.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();

const DO = '/mhr/qualifyManagement/doQualify';
const HR = { userId: 'u001', role: 'hr' };
/**
 * "%26" and "%3D" keep the "&" and "=" of the id from splitting the query. The form must decode
 * them once, to "b&=7", and encode them again in its body.
 */
const AT = '/doqualify?id=b%26%3D7&name=%E5%BC%A0%E4%B8%89&expectdate=2024-06-10';

const open = (at = AT) => mountApp({ at, before: ['/qualify'], user: HR });

/**
 * The label has to match exactly. Throwing with its name tells a renamed label apart from a wrong
 * value.
 */
function field(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label);
  if (!found) throw new Error(`no field ${label}`);
  return found;
}

const valueOf = (wrapper: VueWrapper, label: string) => (field(wrapper, label).find('input').element as HTMLInputElement).value;

/** Picks a day in the calendar of a date field, as a tap on the day and on "确定" does. */
async function pickDay(wrapper: VueWrapper, label: string, day: number): Promise<void> {
  await field(wrapper, label).trigger('click');
  await settle();
  // Searched in the whole document, since the popup need not be inside the wrapper. The calendar
  // can hold several months and the first enabled match is taken, so the month depends on the day
  // of the run; the cases check just the "-15" at the end.
  const days = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)'));
  const target = days.find((d) => d.textContent?.trim() === String(day));
  if (!target) throw new Error(`no day ${day}`);
  target.click();
  await settle();
  document.querySelector<HTMLElement>('.van-calendar__confirm')?.click();
  await settle();
}

async function typeRemark(wrapper: VueWrapper, value: string): Promise<void> {
  const area = wrapper.find('textarea');
  // Setting the value alone tells the component nothing; the input event does. What the form makes
  // of the text is read back from the element afterwards.
  (area.element as HTMLTextAreaElement).value = value;
  await area.trigger('input');
}

const shown = (wrapper: VueWrapper) => wrapper.find('.van-cell__value').text();

describe('/doqualify', () => {
  it('shows what its query holds, sends nothing on opening and hides the footer', async () => {
    const m = await open();
    expect(shown(m.wrapper)).toBe('张三');
    expect(valueOf(m.wrapper, '预计转正日期')).toBe('2024-06-10');
    expect(valueOf(m.wrapper, '实际转正日期')).toBe('');
    expect(field(m.wrapper, '实际转正日期').find('input').attributes('placeholder')).toBe('请选择');
    expect(m.store.isFooter).toBe(false);
    expect(sentTo(DO)).toHaveLength(0);
  });

  it('reads an expected date the link lacks as empty', async () => {
    const m = await open('/doqualify?id=b1&name=%E5%BC%A0%E4%B8%89');
    expect(valueOf(m.wrapper, '预计转正日期')).toBe('');
    expect(field(m.wrapper, '预计转正日期').find('input').attributes('placeholder')).toBe('请输入');
  });

  it('asks for the actual date before sending anything', async () => {
    const m = await open();
    await button(m.wrapper, '确认转正').trigger('click');
    await settle();
    expect(m.store.hint).toBe('实际转正日期不能为空');
    expect(sentTo(DO)).toHaveLength(0);
    expect(button(m.wrapper, '确认转正').attributes('disabled')).toBeUndefined();
    // The exact list of calls: the tap is counted once, with a single argument, although the date
    // check then stops it.
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['doqualify0confirm']]);
  });

  it('records the picked day with an empty remark and goes back to the list', async () => {
    answer('post', DO, ok());
    const m = await open();
    await pickDay(m.wrapper, '实际转正日期', 15);
    const picked = valueOf(m.wrapper, '实际转正日期');
    expect(picked).toMatch(/^\d{4}-\d{2}-15$/);
    await button(m.wrapper, '确认转正').trigger('click');
    await settle();
    expect(sentTo(DO).map((r) => r.body)).toEqual([{ userId: 'u001', baseId: 'b&=7', qualifyDate: picked, remark: '' }]);
    expect(sentTo(DO)[0]?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(where(m.router).path).toBe('/qualify');
  });

  it('keeps the remark free of emoji and within 200 units', async () => {
    answer('post', DO, ok());
    const m = await open();
    await typeRemark(m.wrapper, '表现😀优秀👍🏻');
    expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('表现优秀');
    // Each "𠀋" takes two UTF-16 units, so the text has 199 + 4 = 203. A cut at 200 would leave
    // half of the first one; the whole character goes instead and 199 units stay.
    await typeRemark(m.wrapper, `${'好'.repeat(199)}𠀋𠀋`);
    const kept = (m.wrapper.find('textarea').element as HTMLTextAreaElement).value;
    expect(kept).toBe('好'.repeat(199));
    await pickDay(m.wrapper, '实际转正日期', 15);
    await button(m.wrapper, '确认转正').trigger('click');
    await settle();
    expect((sentTo(DO)[0]?.body as Record<string, string>).remark).toBe('好'.repeat(199));
  });

  // The middle column holds functions because the server must be told its answer inside the
  // running case. The last column is the hint: the server's text, a fallback when that text is
  // empty, and nothing for a failed request.
  it.each([
    ['a refusal', () => answer('post', DO, refused('1001', '该员工不在待转正名单中')), '该员工不在待转正名单中'],
    ['a refusal without a message', () => answer('post', DO, refused('1001', '')), '办理失败，请稍后重试'],
    ['a failed request', () => fail('post', DO), ''],
  ])('after %s stays with its values and frees the button', async (_case, serve, hint) => {
    serve();
    const m = await open();
    await pickDay(m.wrapper, '实际转正日期', 15);
    await typeRemark(m.wrapper, '提前转正');
    await button(m.wrapper, '确认转正').trigger('click');
    await settle();
    expect(where(m.router).path).toBe('/doqualify');
    expect(m.store.hint).toBe(hint);
    expect(valueOf(m.wrapper, '实际转正日期')).toMatch(/-15$/);
    expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('提前转正');
    expect(button(m.wrapper, '确认转正').attributes('disabled')).toBeUndefined();
  });

  it('sends one request for two quick taps', async () => {
    const release = answerLater('post', DO);
    const m = await open();
    await pickDay(m.wrapper, '实际转正日期', 15);
    await button(m.wrapper, '确认转正').trigger('click');
    // The first reply is still held back here, so this tap meets a request on its way.
    await button(m.wrapper, '确认转正').trigger('click');
    await settle();
    expect(button(m.wrapper, '确认转正').attributes('disabled')).toBeDefined();
    release();
    await settle();
    expect(sentTo(DO)).toHaveLength(1);
    expect(where(m.router).path).toBe('/qualify');
  });

  it('does not move the user when the reply comes after they left', async () => {
    const release = answerLater('post', DO);
    const m = await open();
    await pickDay(m.wrapper, '实际转正日期', 15);
    await button(m.wrapper, '确认转正').trigger('click');
    await settle();
    // The user leaves before `release`, so the late success must not navigate from a form that is
    // gone.
    await m.router.push('/hr');
    await settle();
    release();
    await settle();
    expect(where(m.router).path).toBe('/hr');
  });
});

describe('another link while the form stands', () => {
  it('shows the new person with a fresh form', async () => {
    const m = await open();
    await pickDay(m.wrapper, '实际转正日期', 15);
    await typeRemark(m.wrapper, '提前转正');
    // Just the query changes, and Vue Router then reuses the component by default. Without a reset
    // the first person's date and remark would be sent for the second.
    await m.router.push('/doqualify?id=b8&name=%E6%9D%8E%E5%9B%9B&expectdate=2024-07-01');
    await settle();
    expect(shown(m.wrapper)).toBe('李四');
    expect(valueOf(m.wrapper, '预计转正日期')).toBe('2024-07-01');
    expect(valueOf(m.wrapper, '实际转正日期')).toBe('');
    expect((m.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
  });
});
