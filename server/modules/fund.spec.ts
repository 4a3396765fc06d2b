// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../testing.ts';
import { clockFrom } from '../domain/dates.ts';
import { tables } from './fund.ts';

// The months of the tasks count from the day the server starts.
const TODAY = new Date(2027, 1, 15, 10, 0);
/**
 * All tests share this one server and its data, and a mark is never undone, so each marking test
 * works on task ids of its own, sf001 to sf004.
 */
const server = startTestServer({ clock: clockFrom(TODAY) });
const { as } = server;
const LIST = '/hrRosterSocial/getSocialList';
const MARK = '/hrRosterSocial/updateSocialDealProgress';
const hr = as('u001');

interface Row {
  id: string;
  name: string;
  changeType: string;
  paymentType: string;
  dealProgress: string;
}

/**
 * Reads the stored task directly, because the reply to a mark carries none of its fields. An
 * unknown id throws with that id instead of failing later on undefined.
 */
const task = (id: string) => {
  const found = tables(server.ctx.db).tasks.find((t) => t.id === id);
  if (!found) throw new Error(`no task ${id}`);
  return found;
};

describe('social insurance and housing fund', () => {
  it('lists three months newest first, each with its caption, count and people', async () => {
    const reply = await hr.get(LIST, { userId: 'u001' });
    const keys = reply.keyList as string[];
    expect(keys).toHaveLength(3);
    // YYYYMM keys sort by time when sorted as text. The copy is needed: sort and reverse work in
    // place, so without it the array would be compared with itself.
    expect([...keys].sort().reverse()).toEqual(keys);
    const now = TODAY;
    expect(keys[0]).toBe(`${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`);
    const months = reply.mapVo as Record<string, { name: string; key: string; staffNum: number }>;
    const lists = reply.mapListVo as Record<string, Row[]>;
    expect(keys.map((k) => months[k]?.staffNum)).toEqual([5, 4, 3]);
    expect(keys.map((k) => lists[k]?.length)).toEqual([5, 4, 3]);
    // The key pads the month but the caption does not: 202702 is captioned 2月.
    expect(months[keys[0] ?? '']).toEqual({ name: `${now.getMonth() + 1}月`, key: keys[0], staffNum: 5 });
    expect(lists[keys[1] ?? '']?.find((r) => r.name === '林雪梅')).toMatchObject({ changeType: '1', paymentType: '0', dealProgress: '1' });
    // The three months hold 5 + 4 + 3 = 12 tasks, so a number above 20 cannot be the task count.
    // It counts the roster without the people in state 2.
    expect(reply.number).toBeGreaterThan(20);
  });

  it('marks a task handled with the codes sent, and only those', async () => {
    expect(await hr.post(MARK, { changeType: '2', dealProgress: 1, keyId: 'sf001', paymentType: '1', userId: 'u001' })).toMatchObject({ errorCode: '0' });
    expect(task('sf001')).toMatchObject({ dealProgress: '1', changeType: '2', paymentType: '1' });
    expect(await hr.post(MARK, { dealProgress: 1, keyId: 'sf002', userId: 'u001' })).toMatchObject({ errorCode: '0' });
    // Codes left out of the request leave the stored ones as they were, here still empty.
    expect(task('sf002')).toMatchObject({ dealProgress: '1', changeType: '', paymentType: '' });
  });

  it.each([
    [{ dealProgress: 1, keyId: 'nope' }, '该社保公积金记录不存在'],
    [{ dealProgress: 0, keyId: 'sf003' }, '办理进度不正确'],
    [{ dealProgress: 1, keyId: 'sf003', changeType: '7' }, '变更类型不正确'],
    [{ dealProgress: 1, keyId: 'sf003', paymentType: '城镇' }, '缴纳类型不正确'],
  ])('refuses %j', async (body, message) => {
    expect(await hr.post(MARK, body)).toMatchObject({ errorCode: '1001', errorMessage: message });
    // The handler writes only after every check has passed, so a bad type sent with a valid
    // dealProgress must not leave the task half changed.
    expect(task('sf003').dealProgress).toBe('0');
  });

  it('keeps each company to its own tasks and answers HR only', async () => {
    const other = as('u102', 'c2');
    expect(await other.get(LIST)).toMatchObject({ errorCode: '0', number: 0, keyList: [] });
    // The lookup needs company and id to match, so a task of c1 is simply not found for a caller
    // from c2.
    expect(await other.post(MARK, { dealProgress: 1, keyId: 'sf004' })).toMatchObject({ errorCode: '1001' });
    expect(task('sf004').dealProgress).toBe('0');
    expect(await as('u002').get(LIST)).toMatchObject({ errorCode: '1001', errorMessage: '您没有人事管理权限' });
  });
});
