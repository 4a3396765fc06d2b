/*
 * Opens the employment-kind list with a `name` in its address and checks the search request that
 * follows, the heading's label and number, and the rows. `open` registers the search reply before
 * mounting, and each test varies the name or the reply.
 */
import { describe, expect, it } from 'vitest';
import { answer, mountApp, ok, refused, sentTo, settle, text, texts, useFakeServer, where } from '../../test';

useFakeServer();

const SEARCH = '/mobileHr/hrRosterManagement/rosterSearch';

/**
 * The last entry is no object and is skipped, which is why the headings below count 2 and not 3.
 */
const found = [
  { baseId: 'b1', username: '周海燕', avatar: 'https://img.test/1.png', empState: '0', deptName: '人力行政部', station: '人事经理', mobile: '13800000001' },
  { baseId: 'b2', username: '赵娜', avatar: 'javascript:alert(1)', empState: '2', deptName: '前端组', station: '', mobile: '13800000005' },
  'not a row',
];

async function open(name: string, reply = ok({ searchResultList: found })) {
  answer('get', SEARCH, reply);
  // The store is prepared before the screen opens, so the footer check can tell that the screen
  // left it alone.
  return mountApp({ at: `/showtotalcount?name=${name}`, user: { userId: 'u7', role: 'hr' }, prepare: (store) => store.setBaseContent(true) });
}

describe('the people of one kind of employment', () => {
  // 'totalNum' sends an empty nature, which leaves the kind of employment unrestricted.
  it.each([
    ['totalNum', '总人数', ''],
    ['fulltime', '全职', '0'],
    ['parttime', '兼职', '1'],
    ['itern', '实习', '2'],
  ])('asks for %s and heads the list with its label and number', async (name, label, nature) => {
    const { wrapper, store } = await open(name);
    expect(sentTo(SEARCH).map((s) => s.query)).toEqual([
      { userId: 'u7', employeeState: '', employeeNature: nature, sex: '', gtMonths: '', ltMonths: '', keyword: '', pageNo: '1', pageSize: '1000' },
    ]);
    expect(text(wrapper, '.total-count__heading')).toBe(`${label}：2`);
    // The footer stays as the screen before left it.
    expect(store.isFooter).toBe(true);
  });

  it('shows the picture as sent, never an unsafe one, and the department and post side by side', async () => {
    const { wrapper, router } = await open('fulltime');
    expect(texts(wrapper, '.roster-row__name')).toEqual(['周海燕', '赵娜']);
    // The separator stays even when the post is empty, unlike in the roster page's search results.
    expect(texts(wrapper, '.roster-row__line')).toEqual(['人力行政部 | 人事经理', '前端组 |']);
    const pictures = wrapper.findAll('.roster-row__picture');
    expect(pictures[0]!.attributes('src')).toBe('https://img.test/1.png');
    // The picture element is still there for the `javascript:` address, but it gets no `src`.
    expect(pictures[1]!.attributes('src')).toBeUndefined();
    await wrapper.findAll('.roster-row')[1]!.trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/profile', query: { id: 'b2', name: '赵娜' } });
  });

  it('asks nothing for a name it does not know', async () => {
    // Plain objects inherit a `constructor` member, so a bare lookup by this name would find
    // something; it must count as unknown.
    const { wrapper } = await open('constructor');
    expect(sentTo(SEARCH)).toEqual([]);
    expect(text(wrapper, '.total-count__heading')).toBe('：0');
  });

  it('keeps the list empty on a refusal', async () => {
    const { wrapper } = await open('parttime', refused());
    expect(text(wrapper, '.total-count__heading')).toBe('兼职：0');
  });
});
