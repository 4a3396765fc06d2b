/*
 * Drives the reminder settings at "/setremind" against a fake server: the rows it loads, what
 * typing does to them, and the list that "确认" sends back. `open` arranges the load, mounts the app
 * and returns helpers that work on the fields by their position. The cases insist that untouched
 * rows travel back exactly as received and that a failed save loses no edit. Those that watch the
 * pause after a save start the fake clock before opening the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, answerLater, button, fail, mountApp, ok, refused, sentTo, settle, texts, toasts, type, useFakeClock, useFakeServer } from '../../test';
import type { Answer } from '../../test';

useFakeServer();
// Some cases fake the clock or silence `console.warn`; left in place, either would leak into the
// next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LOAD = '/mHr/remindConfig/getPreEditRemindConfigList';
const SAVE = '/mHr/remindConfig/saveOrUpdateRemindConfig';

/**
 * The values mix numbers and a text ("7") on purpose, and `id` and `companyId` have no field on
 * the screen: a save has to return them unchanged, types included.
 */
const settings = [
  { id: 'rc0', type: '0', remindCycleValue: 3, companyId: 'c1' },
  { id: 'rc1', type: '1', remindCycleValue: '7', companyId: 'c1' },
  { id: 'rc2', type: '2', remindCycleValue: 7, companyId: 'c1' },
  { id: 'rc3', type: '3', remindCycleValue: 30, companyId: 'c1' },
  { id: 'rc4', type: '4', remindCycleValue: 10, companyId: 'c1' },
];

/**
 * `null` stands for a request that fails, as opposed to a refusal that arrives; leaving the
 * argument out gives the five settings.
 */
async function open(load: Answer | null = ok({ remindConfigVoList: settings })) {
  if (load === null) fail('get', LOAD);
  else answer('get', LOAD, load);
  // The footer is switched on first, so finding it off later shows that the screen itself hid it.
  const m = await mountApp({ at: '/setremind', before: ['/remindhr'], user: { userId: 'u7', role: 'hr' }, prepare: (s) => s.setBaseContent(true) });
  // A function rather than a list, so that fields drawn after a reply or an edit are found anew.
  const fields = () => m.wrapper.findAll('input.setremind__field');
  return {
    ...m,
    fields,
    typeInto: async (index: number, value: string) => {
      const field = fields()[index];
      if (!field) throw new Error(`no field ${index}`);
      await type(field, value);
      await settle();
    },
    values: () => fields().map((f) => (f.element as HTMLInputElement).value),
    confirm: async () => {
      await button(m.wrapper, '确认').trigger('click');
      await settle();
    },
  };
}

describe('reminder settings', () => {
  it('shows a line per setting, the last one as a day of the month', async () => {
    const m = await open();
    expect(sentTo(LOAD).map((s) => s.query)).toEqual([{ userId: 'u7' }]);
    expect(m.store.isFooter).toBe(false);
    expect(texts(m.wrapper, '.setremind__line')).toEqual([
      '生日提醒提前日', '员工转正提前日', '员工入职周年日提前日', '员工合同到期提前日', '社保公积金校对每月日',
    ]);
    expect(m.values()).toEqual(['3', '7', '7', '30', '10']);
    expect(m.fields()[0]?.attributes('inputmode')).toBe('numeric');
  });

  it.each([
    { line: 4, typed: '0', shown: '1', sent: 1 },
    { line: 4, typed: '30', shown: '28', sent: 28 },
    { line: 4, typed: '280', shown: '28', sent: 28 },
    { line: 4, typed: '15', shown: '15', sent: '15' },
    { line: 4, typed: '', shown: '', sent: '' },
    { line: 0, typed: '45', shown: '45', sent: '45' },
    { line: 2, typed: '0', shown: '0', sent: '0' },
    { line: 1, typed: '1a2', shown: '12', sent: '12' },
  ])('typing "$typed" on line $line shows $shown and sends $sent', async ({ line, typed, shown, sent }) => {
    answer('post', SAVE, ok());
    const m = await open();
    await m.typeInto(line, typed);
    expect(m.values()[line]).toBe(shown);
    await m.confirm();
    const [saved] = sentTo(SAVE);
    expect(saved?.query).toEqual({ userId: 'u7' });
    expect(saved?.body).toEqual(settings.map((row, i) => (i === line ? { ...row, remindCycleValue: sent } : row)));
  });

  it('keeps the bound when the field is typed over again', async () => {
    const m = await open();
    await m.typeInto(4, '30');
    // The bounded value is 28 both times, so Vue sees no change to draw; without writing it back
    // to the field, "300" would stay visible.
    await m.typeInto(4, '300');
    expect(m.values()[4]).toBe('28');
  });

  it('sends the typed text and the untouched rows as received, then says so and steps back', async () => {
    // Started before the save, so that the pause after the toast runs on the fake clock.
    useFakeClock();
    answer('post', SAVE, ok());
    const m = await open();
    await m.typeInto(0, '5');
    await m.confirm();
    // Compared as raw text, so the order of the members counts too: replacing `remindCycleValue`
    // must keep its place in the row.
    expect(sentTo(SAVE).map((s) => [s.contentType, s.text])).toEqual([
      ['application/json;charset=UTF-8', JSON.stringify([{ ...settings[0], remindCycleValue: '5' }, ...settings.slice(1)])],
    ]);
    expect(toasts()).toContain('修改成功');
    // The toast stands a moment before the previous screen comes back.
    expect(m.router.currentRoute.value.path).toBe('/setremind');
    await vi.advanceTimersByTimeAsync(800);
    await settle();
    expect(m.router.currentRoute.value.path).toBe('/remindhr');
  });

  it('does not step back once the screen was left during the pause', async () => {
    useFakeClock();
    answer('post', SAVE, ok());
    const m = await open();
    await m.confirm();
    // Leaves while the timer of the pause is still running; stepping back then would take the user
    // off "/hr".
    await m.router.push('/hr');
    await settle();
    await vi.advanceTimersByTimeAsync(800);
    await settle();
    expect(m.router.currentRoute.value.path).toBe('/hr');
  });

  it.each([
    ['a refusal', (): void => answer('post', SAVE, refused('1001', '提醒天数须为整数'))],
    ['a failed request', (): void => fail('post', SAVE)],
  ])('after %s keeps the screen and the edits for another try', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const m = await open();
    await m.typeInto(1, '9');
    await m.confirm();
    expect(m.router.currentRoute.value.path).toBe('/setremind');
    expect(m.values()).toEqual(['3', '9', '7', '30', '10']);
    expect(toasts()).not.toContain('修改成功');
    // The second try now succeeds, and its body must still hold the "9" typed before the first.
    answer('post', SAVE, ok());
    await m.confirm();
    expect(sentTo(SAVE).at(-1)?.body).toEqual(settings.map((row, i) => (i === 1 ? { ...row, remindCycleValue: '9' } : row)));
  });

  it('sends one save for taps while it is on its way or its toast stands, and steps back once', async () => {
    useFakeClock();
    const release = answerLater('post', SAVE);
    const m = await open();
    await m.confirm();
    await m.confirm();
    release();
    await settle();
    // The reply is in but its toast still stands, so this third tap must not save again.
    await m.confirm();
    await vi.advanceTimersByTimeAsync(800);
    await settle();
    expect(sentTo(SAVE)).toHaveLength(1);
    expect(m.router.currentRoute.value.path).toBe('/remindhr');
    // A second pause goes by to catch a leftover timer that would step back once more, past
    // "/remindhr".
    await vi.advanceTimersByTimeAsync(800);
    await settle();
    expect(m.router.currentRoute.value.path).toBe('/remindhr');
  });

  it.each([
    ['a failed load', null],
    ['a refused load', refused('2001', '无权限')],
  ])('after %s shows no lines and "确认" sends nothing', async (_name, load) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = await open(load);
    expect(m.fields()).toHaveLength(0);
    await m.confirm();
    expect(sentTo(SAVE)).toEqual([]);
  });

  it('leaves rows that are no objects out and keeps the other members of a row', async () => {
    answer('post', SAVE, ok());
    // `null` and "x" are dropped, so the row of type "4" is the second field. An unknown type gets
    // an empty label, and its `null` value shows as empty but goes back as `null`.
    const m = await open(ok({ remindConfigVoList: [null, { type: '9', remindCycleValue: null, extra: { a: 1 } }, 'x', { type: '4' }] }));
    expect(texts(m.wrapper, '.setremind__label')).toEqual(['', '社保公积金校对']);
    expect(m.values()).toEqual(['', '']);
    await m.typeInto(1, '31');
    await m.confirm();
    expect(sentTo(SAVE)[0]?.body).toEqual([{ type: '9', remindCycleValue: null, extra: { a: 1 } }, { type: '4', remindCycleValue: 28 }]);
  });
});
