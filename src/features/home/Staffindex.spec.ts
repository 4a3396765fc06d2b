/*
 * Mounts the employee home page in the app with a fake server and, by default, a fake bridge, then
 * checks its requests, counters, header, row lists and the screens its parts open. `serve`
 * registers the replies the page needs and has to run before `mountAt`, since mounting sends the
 * requests. The role decides which lists are asked for and how many rows they hold. The cloud-disk
 * tile is tested apart, because it sends its own request on a tap and opens a web view through the
 * bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../settings';
import { answer, answerLater, createFakeBridge, expectSentOnce, mountApp, ok, sentTo, settle, text, texts, useFakeServer, where } from '../../test';
import type { FakeBridge } from '../../test';

useFakeServer();

/**
 * The approvals address is asked for only in the staff role, and the sign-on address only after a
 * tap on the cloud-disk tile.
 */
const INDEX = '/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo';
const APPLY = '/staffApprove/getWaitApplyList';
const APPROVE = '/staffApprove/getWaitApproveList';
const COMPANY = '/userMngt/user/companys';
const SSO = '/userMngt/clouddisk/ssoLogin';

const history = [{ approveUser: '李雷', operateType: '1', opinion: '', operateTime: '2024-03-01 09:00' }];
/**
 * `id` and `objectId` differ on purpose ("1" and "o1"), so a link built from the wrong one is
 * noticed.
 */
const row = (id: string, objectType = '0') => ({
  id,
  objectId: `o${id}`,
  objectType,
  objectTitle: `申请${id}`,
  objectState: 0,
  historys: history,
  createTime: '2024-03-01 09:00',
  approveUserName: `审批人${id}`,
});
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(String(i + 1)));

/**
 * These numbers reappear as the counters: 3 and 10 become "3/10天", 2 becomes "2.0天" and 12.5
 * becomes "12.5小时".
 */
const person = {
  staffName: '韩梅梅',
  station: '工程师',
  avatar: '',
  department: '研发部',
  annualVacationSurplusDays: 3,
  annualVacationDays: 10,
  currentMonthLeaveDays: 2,
  totalOvertime: 12.5,
};

/**
 * A member given here replaces that endpoint's whole reply, so it can also be a refusal. The
 * default totals, 5 and 3, are larger than the two rows sent, which keeps a total from being
 * confused with the number of rows shown.
 */
function serve(
  members: { index?: Record<string, unknown>; apply?: Record<string, unknown>; approve?: Record<string, unknown> } = {},
) {
  answer('get', INDEX, members.index ?? ok(person));
  answer('get', APPLY, members.apply ?? ok({ approveVoList: rows(2), totalCount: 5 }));
  answer('get', APPROVE, members.approve ?? ok({ approveVoList: rows(2), totalCount: 3 }));
  answer('get', COMPANY, ok({ curCompanyName: '青禾科技', companys: [] }));
}

/** The employee home page of "u7", in the runtime's web view unless `bridge` says otherwise. */
async function mountAt(path: string, options: { role?: string; bridge?: FakeBridge | null } = {}) {
  // Only undefined asks for the default bridge. null has to pass through, as it stands for a plain
  // browser, so `??` would not do here.
  const bridge = options.bridge === undefined ? createFakeBridge() : options.bridge;
  const m = await mountApp({ at: path, user: { userId: 'u7', role: options.role ?? 'staff' }, bridge });
  return { ...m, bridge };
}

describe('employee home page', () => {
  // Only staff see approvals, and only staff go without the footer. HR gets four application rows
  // where the other roles get two, and the admin case shows that the larger number belongs to HR
  // alone.
  it.each([
    { role: 'staff' as const, footer: false, applySize: '2', approvals: true },
    { role: 'hr' as const, footer: true, applySize: '4', approvals: false },
    { role: 'admin', footer: true, applySize: '2', approvals: false },
  ])('for role $role: footer $footer, $applySize application rows, approvals $approvals', async (c) => {
    // The server sends exactly as many rows as the page should request, while the total of 9 stays
    // larger than either page.
    serve({ apply: ok({ approveVoList: rows(Number(c.applySize)), totalCount: 9 }) });
    const m = await mountAt('/staff', { role: c.role });
    expect(m.store.isFooter).toBe(c.footer);
    // The approvals request is listed for staff only, so the other roles must manage without it.
    expectSentOnce([INDEX, APPLY, COMPANY, ...(c.approvals ? [APPROVE] : [])]);
    expect(sentTo(INDEX)[0]?.query).toEqual({ userId: 'u7' });
    expect(sentTo(COMPANY)[0]?.query).toEqual({ userId: 'u7' });
    expect(sentTo(APPLY)[0]?.query).toEqual({ userId: 'u7', pageNo: '1', pageSize: c.applySize });
    if (c.approvals) expect(sentTo(APPROVE)[0]?.query).toEqual({ userId: 'u7', pageNo: '1', pageSize: '2' });
    expect(m.wrapper.find('.staff-home__approvals').exists()).toBe(c.approvals);
    expect(texts(m.wrapper, '.staff-home__applications .staff-home__row')).toHaveLength(Number(c.applySize));
  });

  it('shows the counters before and after the reply', async () => {
    serve();
    // This has to come after `serve`, which has already given the same address an immediate
    // answer.
    const release = answerLater('get', INDEX, ok(person));
    const m = await mountAt('/staff');
    const counters = () => texts(m.wrapper, '.specific__value');
    // Before the reply the first and last counters show only their unit, while the leave counter
    // already reads as zero with one decimal.
    expect(counters()).toEqual(['/天', '0.0天', '小时']);
    release();
    await settle();
    expect(counters()).toEqual(['3/10天', '2.0天', '12.5小时']);
    expect(texts(m.wrapper, '.specific__caption')).toEqual(['已休/总年假', '本年请假', '本年加班']);
  });

  // The value keeps one decimal place, and both an empty string and null count as zero, so neither
  // may surface as text or as NaN.
  it.each([
    [0, '0.0天'],
    [3, '3.0天'],
    [2.5, '2.5天'],
    ['', '0.0天'],
    [null, '0.0天'],
  ])('reads a year\'s leave of %j as %s', async (days, shown) => {
    serve({ index: ok({ ...person, currentMonthLeaveDays: days }) });
    const m = await mountAt('/staff');
    expect(texts(m.wrapper, '.specific__value')[1]).toBe(shown);
  });

  // The configured default picture counts as having no picture, so the disc shows 梅梅, the last two
  // characters of the name. Without a station the dash after the department goes as well.
  it.each([
    { avatar: '', station: '工程师', face: '梅梅', place: '研发部-工程师' },
    { avatar: settings.headImg, station: '', face: '梅梅', place: '研发部' },
    { avatar: 'https://img.example/me.png', station: '', face: 'img', place: '研发部' },
  ])('header with avatar "$avatar" and station "$station"', async (c) => {
    serve({ index: ok({ ...person, avatar: c.avatar, station: c.station }) });
    const m = await mountAt('/staff');
    const image = m.wrapper.find('.staff-home__card img');
    if (c.face === 'img') expect(image.attributes('src')).toBe(c.avatar);
    else expect([image.exists(), text(m.wrapper, '.staff-home__card .avatar--disc')]).toEqual([false, c.face]);
    expect([text(m.wrapper, '.staff-home__name'), text(m.wrapper, '.staff-home__place'), text(m.wrapper, '.staff-home__company')]).toEqual([
      '韩梅梅',
      c.place,
      '青禾科技',
    ]);
  });

  it('counts the "全部" links only when there is something to count', async () => {
    // The first link belongs to the approvals and the second to the applications. A total of 0
    // leaves the bare word, while 3 is added in brackets.
    serve({ approve: ok({ approveVoList: [], totalCount: 0 }), apply: ok({ approveVoList: rows(2), totalCount: 3 }) });
    const m = await mountAt('/staff');
    expect(texts(m.wrapper, '.staff-home__all')).toEqual(['全部', '全部(3)']);
    expect(text(m.wrapper, '.staff-home__approvals')).toContain('无审批事项');
  });

  it('shows the empty states for refused replies and replies without a row list', async () => {
    // One list is refused and the other succeeds with a total but no rows. The empty text depends
    // on the rows and the link on the total, so "全部(4)" stands beside 无申请事项.
    serve({ approve: { errorCode: '2001', errorMessage: '失败' }, apply: ok({ totalCount: 4 }) });
    const m = await mountAt('/staff');
    expect(text(m.wrapper, '.staff-home__approvals')).toContain('无审批事项');
    expect(text(m.wrapper, '.staff-home__applications')).toContain('无申请事项');
    expect(texts(m.wrapper, '.staff-home__all')).toEqual(['全部', '全部(4)']);
  });

  it.each([
    {
      block: '.staff-home__approvals',
      objectType: '1',
      text: '[待审批]申请1',
      to: { path: '/apvleave', query: { type: '1', objid: 'o1', titlename: '申请1' } },
    },
    {
      block: '.staff-home__applications',
      objectType: '2',
      text: '[审批中]申请1当前审批人：审批人1',
      to: { path: '/staffpending', query: { type: '2', objid: 'o1', name: '我的申请' } },
    },
  ])('a row of $block stores its history and opens its detail', async (c) => {
    // Both blocks receive the same row, so the differing screen and query come from the block that
    // was tapped and not from the data.
    serve({
      approve: ok({ approveVoList: [row('1', c.objectType)], totalCount: 1 }),
      apply: ok({ approveVoList: [row('1', c.objectType)], totalCount: 1 }),
    });
    const m = await mountAt('/staff');
    const tapped = m.wrapper.find(`${c.block} .staff-home__row`);
    // All whitespace is removed first, which joins the title and the approver into one string.
    expect(tapped.text().replace(/\s/g, '')).toBe(c.text);
    await tapped.trigger('click');
    await settle();
    expect(where(m.router)).toEqual(c.to);
    expect(m.store.history).toEqual(history);
    // The history has to be in local storage as well as in the store. A missing entry parses to
    // null and fails the comparison.
    expect(JSON.parse(localStorage.getItem('history') ?? 'null')).toEqual(history);
  });

  it.each([
    { name: 'the counter 已休/总年假', selector: '.specific__cell', index: 0, to: '/leftday' },
    { name: 'the counter 本年请假', selector: '.specific__cell', index: 1, to: '/monthleave' },
    { name: 'the counter 本年加班', selector: '.specific__cell', index: 2, to: '/overwork' },
    { name: 'the tile 请假', selector: '.staff-home__tile', index: 0, to: '/applyleave' },
    { name: 'the tile 加班', selector: '.staff-home__tile', index: 1, to: '/staffovertime' },
    { name: 'the tile 工资条', selector: '.staff-home__tile', index: 2, to: '/salarybill' },
  ])('$name opens $to', async (c) => {
    serve();
    const m = await mountAt('/staff');
    // If the element is missing, the click is silently skipped, but the path then stays at /staff
    // and the wait runs out. Waiting also allows for a target screen that takes longer to load.
    await m.wrapper.findAll(c.selector)[c.index]?.trigger('click');
    await vi.waitFor(() => expect(where(m.router).path).toBe(c.to));
  });

  it('the header card opens the user\'s own file', async () => {
    serve();
    const m = await mountAt('/staff');
    await m.wrapper.find('.staff-home__card').trigger('click');
    await settle();
    // The page passes the fixed name 我 and the edit flag, not the name from the reply.
    expect(where(m.router)).toEqual({ path: '/profile', query: { userId: 'u7', name: '我', isEdit: '1' } });
  });

  // The reply is the address itself as plain text. Surrounding blanks and line breaks are trimmed,
  // while a script address, a relative path and an object open nothing.
  it.each([
    { reply: 'https://disk.example/sso?ticket=t1', opened: ['https://disk.example/sso?ticket=t1'] },
    { reply: '  https://disk.example/sso?ticket=t2\n', opened: ['https://disk.example/sso?ticket=t2'] },
    { reply: 'javascript:alert(1)', opened: [] },
    { reply: '/sso?ticket=t3', opened: [] },
    { reply: ok(), opened: [] },
  ])('the cloud-disk tile opens only a web address: $reply', async (c) => {
    serve();
    answer('get', SSO, c.reply);
    const m = await mountAt('/staff');
    const tile = m.wrapper.find('.staff-home__tile--cloud');
    expect(tile.text()).toBe(settings.cloudDiskName);
    await tile.trigger('click');
    await settle();
    // The request is expected in every case, so an empty list of web views means the reply was
    // turned down and not that the tap was lost.
    expect(sentTo(SSO)[0]?.query).toEqual({ userId: 'u7' });
    const views = (m.bridge as FakeBridge).webViews;
    expect(views.map((v) => v.url)).toEqual(c.opened);
    if (c.opened.length) expect(views[0]).toMatchObject({ id: 'cloud', title: settings.cloudDiskName });
  });

  it('the cloud-disk tile does nothing in a plain browser', async () => {
    serve();
    answer('get', SSO, 'https://disk.example/sso?ticket=t1');
    // Without a bridge there is no web view to open; even with a usable address the page must stay
    // where it is and show no hint.
    const m = await mountAt('/staff', { bridge: null });
    await m.wrapper.find('.staff-home__tile--cloud').trigger('click');
    await settle();
    expect(where(m.router).path).toBe('/staff');
    expect(m.store.hint).toBe('');
  });
});
