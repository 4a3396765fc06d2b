/*
 * Mounts the app at a /profile link with a fake server behind it and checks the summary of a staff
 * file: its header, a block per section, the watermark, the links onward and what appears when
 * there is no file. The helper open registers the file reply and, separately, the reply that gives
 * the viewer's name, then mounts with HR as the user. Tests find a block by its title, read its
 * rows as pairs, and check requests and route afterwards. The last test holds one reply back to
 * prove that a late answer cannot replace a newer person.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { answer, fail, mountApp, ok, refused, sentTo, settle, texts, useFakeServer, where } from '../../test';
import type { Answer } from '../../test';
import { routeTitle } from '../../router';
import { RESIGNED_DISC_COLOR } from '../../shared/rules/avatarOrInitials';
import { fileReply } from './staffFile.fixture';

useFakeServer();

const BY_ID = '/mHr/supplementStaffInfos/getMobileStaffInfos';
const BY_USER = '/mHr/supplementStaffInfos/getMobileStaffInfosByUserId';
const INDEX = '/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo';

/**
 * A reply may also be a function of the request, which the last test uses to answer two people
 * differently; 'fails' makes the request itself fail.
 */
type Reply = Answer | 'fails';

/**
 * Both file addresses get the same reply, so sentTo tells which one the link chose. The viewer's
 * reply is an option of its own, because the watermark has to cope with its failure while the file
 * loads.
 */
async function open(at: string, reply: Reply = fileReply(), options: { viewer?: Reply } = {}) {
  for (const path of [BY_ID, BY_USER]) {
    if (reply === 'fails') fail('get', path);
    else answer('get', path, reply);
  }
  const viewer = options.viewer ?? ok({ staffName: '周海燕' });
  if (viewer === 'fails') fail('get', INDEX);
  else answer('get', INDEX, viewer);
  return mountApp({ at, before: ['/hr'], user: { userId: 'u001', role: 'hr' } });
}

/**
 * Throws with the title when no block matches, so a lost section is not mistaken for an empty one.
 */
const block = (wrapper: VueWrapper, title: string) => {
  const found = wrapper.findAll('.profile__block').find((candidate) => candidate.find('.profile__title-text').text() === title);
  if (found === undefined) throw new Error(`no block ${title}`);
  return found;
};
/**
 * Turns a block into [label, value] pairs in page order, so one comparison covers the labels, the
 * values, their order and the absence of further rows.
 */
const rows = (wrapper: VueWrapper, title: string) =>
  block(wrapper, title).findAll('.profile__row').map((row) => [row.find('.profile__label').text(), row.find('.profile__value').text()]);

describe('the summary', () => {
  it('shows the header and one block per section with fields, summed up by its digest', async () => {
    const { wrapper } = await open('/profile?id=bu003&name=林雪梅');
    expect(sentTo(BY_ID)[0]?.query).toEqual({ baseId: 'bu003', userId: 'u001' });
    expect(sentTo(INDEX)[0]?.query).toEqual({ userId: 'u001' });
    expect(wrapper.find('.file-header__name').text()).toBe('林雪梅');
    expect(wrapper.find('.file-header__place').text()).toBe('研发中心-研发总监');
    expect(wrapper.find('.file-header__second').text()).toBe('入职日期：2020-03-15');
    expect(wrapper.find('.file-header__company').exists()).toBe(true);
    // The order is checked too, and 奖惩记录 is in the list although it has no values: an empty
    // section keeps its block.
    expect(texts(wrapper, '.profile__title-text')).toEqual(['基本信息', '联系信息', '在职信息', '教育经历', '奖惩记录', '工牌信息', '扩展信息']);
    // Stored values are shown in readable form: the choice by the text of its option, the date as
    // a date text.
    expect(rows(wrapper, '基本信息')).toEqual([['姓名', '林雪梅'], ['性别', '女'], ['出生日期', '1987-03-05']]);
    // A stored 0 is no value; a list of records counts by its first.
    expect(rows(wrapper, '联系信息')).toEqual([['手机号', '13800000003']]);
    expect(rows(wrapper, '在职信息')).toEqual([['部门', '研发中心'], ['岗位', '研发总监'], ['入职日期', '2020-03-15']]);
    expect(rows(wrapper, '教育经历')).toEqual([['毕业院校', '南京大学'], ['学历', '硕士']]);
    expect(rows(wrapper, '工牌信息')).toEqual([['工牌号', 'G-7']]);
    expect(rows(wrapper, '扩展信息')).toEqual([['英文名', 'Snow Lin']]);
    expect(block(wrapper, '联系信息').find('a.profile__dial').attributes('href')).toBe('tel://13800000003');
    expect(wrapper.find('.profile__safe').text()).toBe('保护信息：您的所有信息都会被保护');
  });

  it('gives an empty section its empty text and, for HR, the add mark', async () => {
    const { wrapper } = await open('/profile?id=bu003&name=林雪梅');
    const empty = block(wrapper, '奖惩记录');
    expect(empty.find('.profile__empty').text()).toBe('暂无奖惩类别、奖惩原因等信息');
    // The add mark takes the place of the arrow for HR when a section is empty; a filled one, such
    // as the base section, keeps the arrow.
    expect(empty.find('.profile__add').exists()).toBe(true);
    expect(block(wrapper, '基本信息').find('.profile__arrow').exists()).toBe(true);
  });

  it('ends every section in an arrow on the employee\'s own view', async () => {
    const { wrapper } = await open('/profile?userId=u003&name=我&isEdit=1');
    expect(wrapper.findAll('.profile__add')).toHaveLength(0);
    // Seven is the number of blocks in the fixture's file, so the empty section has an arrow here
    // as well. The view follows isEdit=1 in the link, as the user is still HR.
    expect(wrapper.findAll('.profile__arrow')).toHaveLength(7);
  });

  // Each case leaves its block without a single usable value, so the add mark must appear. The
  // number 2 does not match an option stored as text, and text that cannot be parsed as JSON must
  // not throw.
  it.each([
    ['a choice stored as a number against text options', { rosterBaseVo: { name: '', sex: 2 } }, '基本信息'],
    ['a number field holding 0', { rosterContactVo: { years: 0 } }, '联系信息'],
    ['an extension text that is not JSON', { rosterExtensionVo: { extension: '{英文名' } }, '扩展信息'],
    ['a mapping without a value key', { formInfo: [{ ...(fileReply().formInfo as Record<string, unknown>[])[5], fieldMapping: ['badge_code'] }] }, '工牌信息'],
  ])('counts %s as no value', async (_case, members, title) => {
    const { wrapper } = await open('/profile?id=bu003', fileReply(members));
    expect(block(wrapper, title).findAll('.profile__row')).toHaveLength(0);
    expect(block(wrapper, title).find('.profile__add').exists()).toBe(true);
  });

  it('marks a person who has left', async () => {
    const { wrapper } = await open('/profile?id=bu003', fileReply({ rosterOnJobVo: { employeeState: '2', department: '研发中心', station: '' } }));
    expect(wrapper.find('.file-header__badge').text()).toBe('已离职');
    expect(wrapper.find('.file-header__name--resigned').exists()).toBe(true);
    // With an empty station the department stands alone, without the dash that joins the two in
    // 研发中心-研发总监.
    expect(wrapper.find('.file-header__place').text()).toBe('研发中心');
    expect(wrapper.find('.avatar--disc').attributes('style')).toContain(RESIGNED_DISC_COLOR);
  });

  // An object where the template list belongs, a list for the base record and null for the on-job
  // record. The reply still counts as a success, so the frame with its change log link remains,
  // just without blocks.
  it('reads a reply of the wrong shape without throwing', async () => {
    const { wrapper } = await open('/profile?id=bu003', ok({ formInfo: { areaInfo: {} }, rosterBaseVo: ['x'], rosterOnJobVo: null, fromWorkWeixin: '0' }));
    expect(wrapper.find('.file-header__name').text()).toBe('');
    expect(wrapper.find('.file-header__company').exists()).toBe(false);
    expect(wrapper.findAll('.profile__block')).toHaveLength(0);
    expect(wrapper.find('.profile__log').exists()).toBe(true);
  });
});

describe('the watermark', () => {
  it('carries the viewer\'s own name once it has come, and no mark before', async () => {
    const { wrapper } = await open('/profile?id=bu003', fileReply(), { viewer: ok({ staffName: '周海燕' }) });
    const background = block(wrapper, '基本信息').attributes('style') ?? '';
    expect(decodeURIComponent(background)).toContain('周海燕');
    // The second mount replaces the viewer's answer with a failure. The background may still be
    // there, but it must hold no text element, so no empty or wrong name is drawn.
    const without = await open('/profile?id=bu003', fileReply(), { viewer: 'fails' });
    expect(decodeURIComponent(block(without.wrapper, '基本信息').attributes('style') ?? '')).not.toContain('<text');
  });
});

describe('leaving the summary', () => {
  // With both keys in the link the file is fetched by user id, yet the link onward carries the
  // record id. A missing isEdit is passed on as 0.
  it.each([
    ['HR, by record id', '/profile?id=bu003&name=林雪梅', BY_ID, { name: '联系信息', isEdit: '0', id: 'bu003' }],
    ['the employee, by user id', '/profile?userId=u003&name=我&isEdit=1', BY_USER, { name: '联系信息', isEdit: '1', userId: 'u003' }],
    ['a link with both keys', '/profile?userId=u003&id=bu003', BY_USER, { name: '联系信息', isEdit: '0', id: 'bu003' }],
  ])('opens a section for %s', async (_case, at, fetched, query) => {
    const { wrapper, router } = await open(at);
    expect(sentTo(fetched)).toHaveLength(1);
    await block(wrapper, '联系信息').find('.profile__title').trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/message', query });
  });

  it('opens an empty section from its add mark, and the change log from its link', async () => {
    const { wrapper, router } = await open('/profile?id=bu003');
    await block(wrapper, '奖惩记录').find('.profile__add').trigger('click');
    await settle();
    expect(where(router).query).toMatchObject({ name: '奖惩记录', isEdit: '0' });
    // Returns to the summary first, since the change log link is not on the section's form. The
    // same wrapper serves throughout because it holds the whole app.
    router.back();
    await settle();
    await wrapper.find('.profile__log').trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/record', query: { id: 'bu003' } });
  });

  it.each([
    ['名字', '林雪梅', '林雪梅'],
    ['no name', '', '花名册'],
  ])('is titled by %s', async (_case, name, title) => {
    // For the empty name the parameter is left out of the link altogether, and the title falls
    // back to the roster's.
    const { router } = await open(`/profile?id=bu003${name === '' ? '' : `&name=${encodeURIComponent(name)}`}`);
    expect(routeTitle(router.currentRoute.value)).toBe(title);
  });
});

describe('no file to show', () => {
  // Three codes mean that the person is not in the roster, with -1 accepted as number and as text.
  // The page explains this itself, so even the message sent with 1003 must not appear as a hint.
  it.each([
    ['"1003"', refused('1003', '不在花名册中'), ''],
    ['-1 as a number', { errorCode: -1, errorMessage: '' }, ''],
    ['"-1"', { errorCode: '-1', errorMessage: '' }, ''],
  ])('says the person is not in the roster on %s', async (_case, reply, hint) => {
    const { wrapper, store } = await open('/profile?userId=u003&isEdit=1', reply);
    expect(texts(wrapper, '.profile__absent p')).toEqual(['您尚不存在于员工花名册中，', '请联系HR在花名册中补全您的信息']);
    expect(wrapper.find('.file-header').exists()).toBe(false);
    expect(wrapper.find('.profile__log').exists()).toBe(false);
    expect(store.hint).toBe(hint);
  });

  // Any other refusal shows the server's message as a hint and not the roster text, so a passing
  // error is not taken for a missing person. A failed request leaves the hint empty.
  it.each([
    ['another refusal', refused('2001', '查询失败'), '查询失败'],
    ['a failed request', 'fails' as const, ''],
  ])('shows nothing after %s', async (_case, reply, hint) => {
    const { wrapper, store } = await open('/profile?id=bu003', reply);
    expect(wrapper.find('.profile').text()).toBe('');
    expect(store.hint).toBe(hint);
  });

  it('asks again when shown for another person, and drops the reply for the one before', async () => {
    // The empty function gives release a value before the promise sets it; the executor runs at
    // once, so the real resolver is in place before the app is mounted.
    let release = () => {};
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { wrapper, router } = await open('/profile?id=bu003&name=林雪梅', async (sent) => {
      // Holds back just the first person's reply. The second person's arrives first, and release
      // then lets the old one through.
      if (sent.query.baseId === 'bu003') await late;
      return fileReply({ rosterBaseVo: { id: sent.query.baseId, name: sent.query.baseId === 'bu003' ? '林雪梅' : '陈志强' } });
    });
    await router.push('/profile?id=bu002&name=陈志强');
    await settle();
    release();
    await settle();
    // Both requests were made, so the name below proves that the late reply was dropped and not
    // that it was never asked for.
    expect(sentTo(BY_ID).map((entry) => entry.query.baseId)).toEqual(['bu003', 'bu002']);
    expect(wrapper.find('.file-header__name').text()).toBe('陈志强');
  });
});
