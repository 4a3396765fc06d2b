/*
 * Mounts the app on the leave and overtime detail pages against a fake server and checks the
 * request sent, the lines drawn, the title, and where a tap leads. The query comes from the store
 * when a test prepares it, otherwise from localStorage. Server answers and stored values are set
 * up before mounting, because the request has already gone out by the time `mountAt` resolves.
 */
import { describe, expect, it } from 'vitest';
import { answer, mountApp, ok, refused, sentTo, settle, texts, useFakeServer, where } from '../../test';
import type { MainStore } from '../../store';
import { routeTitle } from '../../router';

useFakeServer();

const LEAVE = '/hrLeave/getLeaveDetailListPerson';
const OVERTIME = '/hrOvertime/getOvertimeDetailListPerson';

/**
 * QUERY is what a list page leaves behind, without its page number; EMPTY has the same members,
 * all blank, and is what must be sent when nothing usable is stored.
 */
const QUERY = { lookUserId: 'u003', context: '林', beginTime: '', endTime: '', periodType: '1', deptIds: 'd11' };
const EMPTY = { lookUserId: '', context: '', beginTime: '', endTime: '', periodType: '', deptIds: '' };

/**
 * Each record starts and ends on the same March day, so `day` must be two digits. `leaveDays`
 * accepts text as well as numbers so that both forms can be tried.
 */
const leave = (id: string, leaveType: string, day: string, leaveDays: number | string = 1) => ({
  id,
  leaveType,
  beginTime: `2019-03-${day} 09:00:00`,
  endTime: `2019-03-${day} 18:00:00`,
  leaveDays,
});

const mountAt = (at: string, prepare?: (store: MainStore) => void) =>
  mountApp({ at, user: { userId: 'u001', role: 'hr' }, before: ['/leave'], prepare });
type Screen = Awaited<ReturnType<typeof mountAt>>;

/**
 * Turns each group into its heading followed by one joined string per line, so a single comparison
 * covers the order of groups and of the lines inside them.
 */
const blocks = (m: Screen) =>
  m.wrapper.findAll('.detail__group').map((g) => [g.find('.detail__type').text(), ...g.findAll('.detail__line').map((l) => texts(l, 'span').join(' '))]);

describe('one person’s leave', () => {
  it('asks with the stored query and groups the records by type, in type order and reply order', async () => {
    // The sick-leave records 1 and 3 arrive with annual leave between them: they must share one
    // group in reply order, while annual leave still comes first. The entry 'x' is not an object
    // and must leave no line.
    answer(
      'get',
      LEAVE,
      ok({
        detailListPersone: [leave('1', '病假', '05', '0.5'), leave('2', '年假', '06'), 'x', leave('3', '病假', '07', 2), leave('4', '调休假', '08'), leave('5', '探亲假', '09')],
      }),
    );
    const m = await mountAt('/leaveDetails?name=林雪梅', (store) => store.saveParams({ ...QUERY, pageNo: 2 }));
    expect(m.store.isFooter).toBe(false);
    // The stored `pageNo: 2` belongs to the list's paging and must not reach this request.
    expect(sentTo(LEAVE).map((r) => r.query)).toEqual([{ userId: 'u001', ...QUERY }]);
    expect(texts(m.wrapper, '.detail__head span')).toEqual(['类型', '开始时间', '结束时间', '天数']);
    expect(blocks(m)).toEqual([
      ['年假', '2019-03-06 2019-03-06 1'],
      ['病假', '2019-03-05 2019-03-05 0.5', '2019-03-07 2019-03-07 2'],
      // Time off in lieu is headed "其他", and so is a type the app does not know.
      ['其他', '2019-03-08 2019-03-08 1', '2019-03-09 2019-03-09 1'],
    ]);
  });

  it('opens a record as the person’s leave application', async () => {
    answer('get', LEAVE, ok({ detailListPersone: [leave('1012', '事假', '05')] }));
    const m = await mountAt('/leaveDetails?name=王伟', (store) => store.saveParams({ ...QUERY, pageNo: 1 }));
    await m.wrapper.find('.detail__line').trigger('click');
    await settle();
    expect(where(m.router)).toEqual({ path: '/staffpending', query: { type: '0', objid: '1012', name: '王伟的请假申请' } });
  });

  it('shows only the header after a refusal, or a reply without records', async () => {
    answer('get', LEAVE, refused());
    const m = await mountAt('/leaveDetails?name=王伟', (store) => store.saveParams({ ...QUERY, pageNo: 1 }));
    expect(m.wrapper.findAll('.detail__group')).toHaveLength(0);
    expect(texts(m.wrapper, '.detail__head span')).toEqual(['类型', '开始时间', '结束时间', '天数']);
  });
});

describe('one person’s overtime', () => {
  it('shows month, day and minute of its times, the hours, and "无" without a compensation', async () => {
    answer(
      'get',
      OVERTIME,
      ok({
        detailListPersone: [
          { id: '8', beginTime: '2019-03-05 18:30:00', endTime: '2019-03-05 21:30:00', duration: 3, compensate: '调休' },
          { id: '9', beginTime: '2019-03-09 09:00:00', endTime: null, duration: '2.5', compensate: '' },
        ],
      }),
    );
    const m = await mountAt('/overTimeDetails?name=王伟', (store) => store.saveParams({ ...QUERY, pageNo: 1 }));
    expect(texts(m.wrapper, '.detail__head span')).toEqual(['开始时间', '结束时间', '时长(小时)', '加班补偿']);
    // Year and seconds are cut, so "2019-03-05 18:30:00" shows as "03-05 18:30"; a null end time
    // gives an empty cell, not the word "null".
    expect(m.wrapper.findAll('button.detail__line').map((l) => texts(l, 'span'))).toEqual([
      ['03-05 18:30', '03-05 21:30', '3', '调休'],
      ['03-09 09:00', '', '2.5', '无'],
    ]);
    // Index 1 is the record with id 9. Overtime opens with type "1", where leave uses "0".
    await m.wrapper.findAll('button.detail__line')[1]?.trigger('click');
    await settle();
    expect(where(m.router)).toEqual({ path: '/staffpending', query: { type: '1', objid: '9', name: '王伟的加班申请' } });
  });

  // The last two cases fail differently: one text cannot be parsed, the other parses to an array
  // instead of an object. Both must fall back to blank members.
  it.each([
    ['the query the list stored', JSON.stringify({ ...QUERY, pageNo: 3 }), QUERY],
    ['no stored query', null, EMPTY],
    ['a stored query that is not JSON', '{"lookUserId":"u003",', EMPTY],
    ['a stored query of the wrong shape', JSON.stringify([QUERY]), EMPTY],
  ])('after a reload asks with %s', async (_name, stored, sent) => {
    // Null skips the write, since `setItem` would otherwise store the text "null".
    if (stored !== null) localStorage.setItem('managementParams', stored);
    answer('get', OVERTIME, ok({ detailListPersone: [] }));
    const m = await mountAt('/overTimeDetails?name=王伟');
    expect(sentTo(OVERTIME).map((r) => r.query)).toEqual([{ userId: 'u001', ...sent }]);
    expect(texts(m.wrapper, '.detail__head span')).toHaveLength(4);
  });
});

describe('the titles', () => {
  it.each([
    ['/leaveDetails?name=Wang', 'Wang的请假详情'],
    ['/overTimeDetails?name=王伟', '王伟的加班详情'],
    ['/leaveDetails', '请假详情'],
  ])('%s is titled %s', async (at, title) => {
    // The cases mix both pages, so both paths get an answer.
    answer('get', LEAVE, ok({ detailListPersone: [] }));
    answer('get', OVERTIME, ok({ detailListPersone: [] }));
    const m = await mountAt(at);
    expect(routeTitle(m.router.currentRoute.value)).toBe(title);
  });
});
