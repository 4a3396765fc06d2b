/*
 * Checks the page that lists one department's sub-departments and people. It draws them from the
 * department map held in the store, so open puts a map there before mounting and no answer is
 * registered with the fake server. The department comes from the id in the address, which makes
 * each level a history entry of its own.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { mountApp, sent, settle, text, texts, useFakeServer, where } from '../../test';
import type { DeptMemberMap } from '../../store';

useFakeServer();

/**
 * d11 holds a sub-department, a current employee and one who has left; d111 is the next level
 * down.
 */
const map: DeptMemberMap = {
  d11: [
    { id: 'd111', name: '前端组', isDept: '1' },
    { id: 'u2', name: '陈志强', isDept: '0', deptment: '研发中心', station: '工程师', mobile: '13800000002', avatar: 'https://img.test/u2.png' },
    { id: 'u4', name: '钱勇', isDept: '0', empState: '2', deptment: '研发中心', station: '工程师', mobile: '13800000004' },
  ],
  d111: [{ id: 'u5', name: '赵娜', isDept: '0', deptment: '前端组', station: '', mobile: '13800000005' }],
};

/**
 * Each call gets its own copy of the map, so a change made through the store cannot reach another
 * test.
 */
async function open(at: string, held: unknown = structuredClone(map)) {
  return mountApp({
    at,
    before: ['/personalFile'],
    user: { userId: 'u7', role: 'hr' },
    prepare: (store) => {
      // Turns the footer on beforehand; otherwise finding it off later would prove nothing about
      // the page.
      store.setBaseContent(true);
      // An empty text stands for a store that was never filled; it skips the save and does not
      // trigger the default, which applies only to undefined.
      if (held !== '') store.saveFirstMapVoInfo(held as DeptMemberMap);
    },
  });
}

const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.roster-row').map((row) => ({
    name: text(row, '.roster-row__name'),
    line: row.find('.roster-row__line').exists() ? text(row, '.roster-row__line') : '',
    folder: row.find('.roster-row__arrow').exists(),
    resigned: row.classes().includes('roster-row--resigned'),
  }));

describe("a department's members", () => {
  it('lists sub-departments and people from the map the roster page loaded, without asking the server', async () => {
    const { wrapper, store } = await open('/filelist?id=d11');
    // A person who has left shows 已离职 in place of department and post, and a sub-department has no
    // such line.
    expect(rows(wrapper)).toEqual([
      { name: '前端组', line: '', folder: true, resigned: false },
      { name: '陈志强', line: '研发中心 | 工程师', folder: false, resigned: false },
      { name: '钱勇', line: '已离职', folder: false, resigned: true },
    ]);
    expect(wrapper.findAll('.roster-row')[1]!.find('img').attributes('src')).toBe('https://img.test/u2.png');
    expect(texts(wrapper, '.roster-row__mobile')).toEqual(['13800000002', '13800000004']);
    expect(store.isFooter).toBe(false);
    expect(sent).toEqual([]);
  });

  it('opens the next level as a new entry, and shows the shallower one again on a step back', async () => {
    const { wrapper, router } = await open('/filelist?id=d11');
    await wrapper.findAll('.roster-row')[0]!.trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/filelist', query: { id: 'd111' } });
    // An empty post drops the separator too, leaving 前端组 alone.
    expect(rows(wrapper).map((r) => [r.name, r.line])).toEqual([['赵娜', '前端组']]);
    router.back();
    await settle();
    expect(rows(wrapper).map((r) => r.name)).toEqual(['前端组', '陈志强', '钱勇']);
  });

  it("opens a person's file by their user id", async () => {
    const { wrapper, router } = await open('/filelist?id=d11');
    await wrapper.findAll('.roster-row')[2]!.trigger('click');
    await settle();
    // People from the map are identified by userId, whereas the roster's search results open the
    // profile with id.
    expect(where(router)).toEqual({ path: '/profile', query: { userId: 'u4', name: '钱勇' } });
  });

  // Four ways to have no usable list: no map, no id, an id without an entry, and an entry that is
  // an object instead of an array. Each must end in the empty message, not in an error.
  it.each([
    ['after a reload, with no map held', '/filelist?id=d11', ''],
    ['without a department', '/filelist', structuredClone(map)],
    ['for a department the map does not hold', '/filelist?id=d9', structuredClone(map)],
    ['when the held entry is no list', '/filelist?id=d11', { d11: { id: 'x' } }],
  ])('says the department is empty %s', async (_name, at, held) => {
    const { wrapper } = await open(at, held);
    expect(wrapper.findAll('.roster-row')).toHaveLength(0);
    expect(text(wrapper, '.file-list__empty')).toContain('当前部门暂无人员哦~');
  });
});
