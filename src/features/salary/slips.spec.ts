/*
 * Drives the two salary screens through the mounted app against canned server replies, and checks
 * both what they show and what they send. Each screen has an `open` helper that queues the replies
 * first, then mounts the app at an address and returns small readers of the page, so a test states
 * only what differs from the usual reply. Replies must be in place before mounting, because the
 * screens ask for their data as they open. Requests are read back through `sent` and `sentTo`, and
 * `settle` comes between an action and the checks that depend on its reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answer, answerLater, button, fail, mountApp, ok, refused, sent, sentTo, settle, text, texts, type, useFakeServer, where } from '../../test';
import type { Reply } from '../../test';
import { trackEvent } from '../../shell/platform/analytics';

// Vitest hoists this call above the imports, so the `trackEvent` imported above is already this
// spy, and the checks on event names below read its calls.
vi.mock('../../shell/platform/analytics', () => ({ trackEvent: vi.fn(), trackPageView: vi.fn() }));

useFakeServer();
afterEach(() => {
  // The paging test swaps in fake timers halfway; restoring them here as well keeps a failure in
  // that stretch from leaving later tests with a stopped clock.
  vi.useRealTimers();
});

const INDEX = '/staffSalary/salaryIndex';
const LIST = '/staffSalary/getSalaryList';
const DETAIL = '/staffSalary/getSalaryDetail';
const SURE = '/staffSalary/sureSalary';
const FEEDBACK = '/staffSalary/feedbackSalary';

/**
 * The default pay carries the slip's number, so slip 1 reads as 10,001 and a card showing the
 * wrong slip is noticed. `slips(2, 11)` makes slips 2 to 12: the second argument is a count, not
 * the last number.
 */
const slip = (n: number, salaryPaid: unknown = 10000 + n) => ({ staffRecordId: `S${n}`, staffTitle: `第${n}张工资条`, salaryPaid });
const slips = (from: number, count: number) => Array.from({ length: count }, (_, i) => slip(from + i));

/** The watermark behind an element: the tile's size, font and colour, and the text it repeats. */
function watermarkOf(element: { element: Element }) {
  // The watermark is a background image whose address holds an SVG as percent-encoded text. It is
  // decoded and parsed rather than compared as a string, so a change in attribute order or
  // encoding does not break the tests.
  const style = (element.element as HTMLElement).style.backgroundImage;
  const address = /^url\("(.*)"\)$/.exec(style)?.[1] ?? '';
  // Cuts at the first comma, which ends the header of the data address; later commas, such as
  // those inside `rgba(...)`, belong to the drawing and stay.
  const svg = decodeURIComponent(address.slice(address.indexOf(',') + 1));
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  // A tile without a text element is a valid result, reported as an empty font list and an empty
  // text.
  const mark = doc.querySelector('text');
  return {
    tile: [doc.documentElement.getAttribute('width'), doc.documentElement.getAttribute('height')],
    font: mark ? [mark.getAttribute('font-size'), mark.getAttribute('fill')] : [],
    text: mark?.textContent ?? '',
  };
}

describe('the slip list', () => {
  // A `user` of null opens the app with nobody signed in, as a salary link does. Passing undefined
  // for `list` keeps the default of three slips, which lets a test change the user alone.
  async function open(at = '/salarydetail', list: unknown = ok({ salaryListVo: slips(1, 3), totalCount: 3 }), user: { userId: string; role: string } | null = { userId: 'u002', role: 'staff' }) {
    answer('get', INDEX, ok({ staffUserName: '陈志强', staffUserAvatar: '', mobile: '' }));
    answer('get', LIST, list as Record<string, unknown>);
    const mounted = await mountApp({ at, user });
    const { wrapper } = mounted;
    return {
      ...mounted,
      // All white space is removed, so the expected card texts do not depend on how the template
      // is laid out.
      card: () => text(wrapper, '.salarydetail__card').replace(/\s+/g, ''),
      link: () => wrapper.find('.salarydetail__link'),
      history: () => texts(wrapper, '.salarydetail__row'),
      // Gives false when the notice is absent and its text when it is there, so one value tells
      // both.
      empty: () => wrapper.find('.salarydetail__empty').exists() && text(wrapper, '.salarydetail__empty'),
    };
  }

  it.each([
    ['company mode', '/salarydetail', { userId: 'u002', role: 'staff' }, {}],
    ['link mode', '/salarydetail?recordid=PR7', null, { payRecordId: 'PR7' }],
  ])('in %s asks the owner and page 1 of 12 for the user, with the pay record of a link', async (_case, at, user, record) => {
    const { store } = await open(at, undefined, user);
    const userId = user?.userId ?? '';
    expect(store.isFooter).toBe(false);
    // The comparison covers the whole query: in company mode an added `payRecordId` would fail,
    // and in link mode the empty user id must still be sent beside it.
    expect(sentTo(INDEX).map((s) => s.query)).toEqual([{ userId, ...record }]);
    expect(sentTo(LIST).map((s) => s.query)).toEqual([{ userId, ...record, pageNo: '1', pageSize: '12' }]);
  });

  it('shows slip 1 on the card and slips 2 to 12 below it; page 2 adds its slips and leaves the card', async () => {
    answer('get', INDEX, ok({ staffUserName: '陈志强' }));
    // Page 1 is full with 12 rows and page 2 holds 2, with no total in either reply, so the end of
    // the list has to be seen from the short page. Slip 13 is paid 0: if the card took the first
    // row of the latest page, it would lose its 10,001.
    answer('get', LIST, (s) => (s.query.pageNo === '1' ? ok({ salaryListVo: slips(1, 12) }) : ok({ salaryListVo: [slip(13, 0), slip(14)] })));
    const { wrapper } = await mountApp({ at: '/salarydetail' });
    expect(text(wrapper, '.salarydetail__card').replace(/\s+/g, '')).toBe('陈志强实发工资10,001感谢你为公司付出，辛苦了！');
    expect(text(wrapper, '.salarydetail__link')).toBe('第1张工资条');
    expect(texts(wrapper, '.salarydetail__row')).toEqual(slips(2, 11).map((s) => s.staffTitle));
    expect(text(wrapper, '.paged-list__tip')).toBe('正在加载中...');

    // Only the timeout functions are faked, and only once the first page is drawn; the 500 ms
    // advanced below covers the wait between the scroll and the request for page 2.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await wrapper.get('.paged-list').trigger('scroll');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    expect(sentTo(LIST).map((s) => s.query.pageNo)).toEqual(['1', '2']);
    expect(texts(wrapper, '.salarydetail__row')).toEqual([...slips(2, 11), slip(13), slip(14)].map((s) => s.staffTitle));
    expect(text(wrapper, '.salarydetail__card')).toContain('10,001');
    expect(wrapper.find('.paged-list__tip').exists()).toBe(false);
  });

  // The card depends on the newest slip's pay and the link on its title, each on its own. A pay of
  // 0, "0.00" or none gives the "soon" text yet keeps the link, while a slip with pay but no title
  // shows the amount and has no link.
  it.each([
    ['exactly one slip', [slip(1)], '陈志强实发工资10,001感谢你为公司付出，辛苦了！', '第1张工资条'],
    ['no slip at all', [], '加油哦！很快就发工资了！感谢你为公司付出，辛苦了！', null],
    ['a newest slip paid 0', [slip(1, 0), slip(2)], '加油哦！很快就发工资了！感谢你为公司付出，辛苦了！', '第1张工资条'],
    ['a newest slip paid "0.00"', [slip(1, '0.00')], '加油哦！很快就发工资了！感谢你为公司付出，辛苦了！', '第1张工资条'],
    ['a newest slip without pay', [{ staffRecordId: 'S1', staffTitle: '第1张工资条' }], '加油哦！很快就发工资了！感谢你为公司付出，辛苦了！', '第1张工资条'],
    ['a newest slip without a title', [{ staffRecordId: 'S1', staffTitle: '', salaryPaid: 1234567.8 }], '陈志强实发工资1,234,567.8感谢你为公司付出，辛苦了！', null],
    ['pay as text', [slip(1, '8000.00')], '陈志强实发工资8,000.00感谢你为公司付出，辛苦了！', '第1张工资条'],
  ])('with %s shows the card and the link it calls for', async (_case, rows, card, link) => {
    const list = await open('/salarydetail', ok({ salaryListVo: rows }));
    expect(list.card()).toBe(card);
    expect(list.link().exists() ? list.link().text() : null).toBe(link);
    // The newest slip goes to the card, so a single slip leaves the history as empty as no slip
    // does.
    if (rows.length <= 1) expect(list.empty()).toBe('暂无历史工资条~');
  });

  // The third case succeeds but sends an object where the list belongs. `slipRows` gives undefined
  // for that, not an empty array, so it must look like a failed request and not like the "no slip
  // at all" case above, which promises pay soon.
  it.each([
    ['refused', () => answer('get', LIST, refused('2103', '请先完成身份验证再查看工资条'))],
    ['failed', () => fail('get', LIST)],
    ['without a list', () => answer('get', LIST, ok({ salaryListVo: { staffRecordId: 'S1' } }))],
  ])('with a first page %s keeps the name and caption, without pay, link or history', async (_case, serve) => {
    answer('get', INDEX, ok({ staffUserName: '陈志强' }));
    serve();
    const { wrapper } = await mountApp({ at: '/salarydetail' });
    expect(text(wrapper, '.salarydetail__card').replace(/\s+/g, '')).toBe('陈志强实发工资感谢你为公司付出，辛苦了！');
    expect(wrapper.find('.salarydetail__link').exists()).toBe(false);
    expect(text(wrapper, '.salarydetail__empty')).toBe('暂无历史工资条~');
  });

  it('skips rows that are not slips and reads missing members as empty', async () => {
    // Of five entries, null and "S9" are dropped. Slip 1 takes the card, which leaves the untitled
    // S3 as an empty row and slip 4 after it.
    const list = await open('/salarydetail', ok({ salaryListVo: [slip(1), null, 'S9', { staffRecordId: 'S3', staffTitle: null }, slip(4)] }));
    expect(list.history()).toEqual(['', '第4张工资条']);
  });

  it('lays the owner\'s name over the history, once it is there', async () => {
    // The angle brackets check the escaping: put into the SVG unescaped, they would be read as a
    // tag and the name would not come back whole. The reply is held until `named()` is called, so
    // the state before it can be seen.
    const named = answerLater('get', INDEX, ok({ staffUserName: '陈<志>强' }));
    answer('get', LIST, ok({ salaryListVo: slips(1, 3) }));
    const { wrapper } = await mountApp({ at: '/salarydetail' });
    const history = () => watermarkOf(wrapper.get('.salarydetail__history'));
    expect(history()).toEqual({ tile: ['150px', '100px'], font: [], text: '' });
    named();
    await settle();
    expect(history()).toEqual({ tile: ['150px', '100px'], font: ['16px', 'rgba(238,238,238,1)'], text: '陈<志>强' });
  });

  it('opens a slip from the card link and from a history row, with its id and title', async () => {
    const { wrapper, router, link } = await open();
    await link().trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/monthsalary', query: { recordid: 'S1', title: '第1张工资条' } });
    router.back();
    await settle();
    // Row 0 is slip 2, because slip 1 is on the card, so index 1 must open S3. The rows are looked
    // up again since the list was left and returned to.
    await wrapper.findAll('.salarydetail__row')[1]!.trigger('click');
    await settle();
    expect(where(router)).toEqual({ path: '/monthsalary', query: { recordid: 'S3', title: '第3张工资条' } });
  });
});

describe('one slip', () => {
  const LINES = [
    { title: '基本工资', content: '12000.00' },
    { title: '个人所得税', content: '345.00' },
  ];
  const AT = '/monthsalary?recordid=S1&title=2025%E5%B9%B45%E6%9C%88%E5%B7%A5%E8%B5%84%E6%9D%A1';

  // `detail` is spread last, so a test can replace any member of the usual reply, even with null
  // or undefined.
  async function open(detail: Record<string, unknown> = {}) {
    answer('get', DETAIL, ok({ state: '1', staffUserName: '陈志强', salaryPaid: 15230.5, textList: LINES, ...detail }));
    const mounted = await mountApp({ at: AT });
    const { wrapper } = mounted;
    return {
      ...mounted,
      card: () => text(wrapper, '.monthsalary__card').replace(/\s+/g, ''),
      lines: () => wrapper.findAll('.monthsalary__line').map((l) => l.findAll('span').map((s) => s.text())),
      // Reads the direct children in page order, buttons and closing line alike, so anything extra
      // or missing at the bottom shows up.
      bottom: () => texts(wrapper, '.monthsalary__actions > *').map((t) => t.replace(/\s+/g, '')),
      feedback: () => wrapper.get('.feedback-mask'),
    };
  }

  it('asks the slip by its id alone and shows its pay and lines in order, on the owner\'s watermark', async () => {
    const { card, lines, wrapper, store } = await open();
    // Compares everything sent, not just the calls to this path: the slip screen makes this one
    // request, and it carries no user id.
    expect(sent.map((s) => [s.path, s.query])).toEqual([[DETAIL, { staffRecordId: 'S1' }]]);
    expect(store.isFooter).toBe(false);
    expect(card()).toBe('陈志强实发工资15,230.5感谢你为公司付出，辛苦了！');
    expect(text(wrapper, '.monthsalary__heading')).toBe('工资信息');
    expect(lines()).toEqual([['基本工资', '12000.00'], ['个人所得税', '345.00']]);
    expect(watermarkOf(wrapper.get('.monthsalary__lines'))).toEqual({ tile: ['150px', '100px'], font: ['16px', 'rgba(238,238,238,1)'], text: '陈志强' });
  });

  // Only the text "2" counts as confirmed; the number 2 is treated like a new slip. State "3"
  // changes the feedback label alone, and the slip can still be confirmed.
  it.each([
    ['new', '1', ['确定', '我要反馈', 'Pelora工资条提供；工资属于敏感信息，请注意保密']],
    ['with feedback sent', '3', ['确定', '已反馈', 'Pelora工资条提供；工资属于敏感信息，请注意保密']],
    ['confirmed', '2', ['已确认工资条', 'Pelora工资条提供；工资属于敏感信息，请注意保密']],
    ['confirmed, sent as the number 2', 2, ['确定', '我要反馈', 'Pelora工资条提供；工资属于敏感信息，请注意保密']],
    ['without a state', undefined, ['确定', '我要反馈', 'Pelora工资条提供；工资属于敏感信息，请注意保密']],
  ])('offers what a slip %s allows', async (_case, state, bottom) => {
    const slipView = await open({ state });
    expect(slipView.bottom()).toEqual(bottom);
  });

  it.each([
    ['refused', () => answer('get', DETAIL, refused('2103', '请先完成身份验证再查看工资条'))],
    ['failed', () => fail('get', DETAIL)],
  ])('when the slip request is %s shows the caption alone and no lines', async (_case, serve) => {
    serve();
    const { wrapper } = await mountApp({ at: AT });
    expect(text(wrapper, '.monthsalary__card').replace(/\s+/g, '')).toBe('实发工资感谢你为公司付出，辛苦了！');
    expect(wrapper.find('.monthsalary__lines').exists()).toBe(false);
  });

  it('hides the lines block for a reply without lines, and skips lines that are not objects', async () => {
    const without = await open({ textList: null });
    expect(without.wrapper.find('.monthsalary__lines').exists()).toBe(false);
    // The first app is removed before the second is mounted, so the two do not run side by side.
    without.wrapper.unmount();
    const odd = await open({ textList: [LINES[0], 'x', null, { title: '备注' }] });
    expect(odd.lines()).toEqual([['基本工资', '12000.00'], ['备注', '']]);
  });

  it('confirms with the user and the slip id; after success only the confirmed mark and the closing line remain', async () => {
    answer('post', SURE, ok());
    // Starting from "3" puts both "确定" and "已反馈" on the page, so the last check proves that
    // confirming removes the two of them.
    const { wrapper, bottom } = await open({ state: '3' });
    await button(wrapper, '确定').trigger('click');
    await settle();
    expect(trackEvent).toHaveBeenCalledWith('monthsalary0confirm');
    expect(sentTo(SURE).map((s) => s.body)).toEqual([{ userId: 'u002', keyId: 'S1', remark: '' }]);
    expect(bottom()).toEqual(['已确认工资条', 'Pelora工资条提供；工资属于敏感信息，请注意保密']);
  });

  // A refusal shows the server's own message as the hint, while a failed request leaves the hint
  // empty; in both cases the slip can be confirmed again.
  it.each([
    ['refused', () => answer('post', SURE, refused('2103', '请先完成身份验证再查看工资条')), '请先完成身份验证再查看工资条'],
    ['failed', () => fail('post', SURE), ''],
  ])('keeps the slip as it was when confirming is %s', async (_case, serve, hint) => {
    serve();
    const { wrapper, bottom, store } = await open();
    await button(wrapper, '确定').trigger('click');
    await settle();
    expect(bottom()[0]).toBe('确定');
    expect(store.hint).toBe(hint);
  });

  async function openFeedback() {
    const slipView = await open();
    expect(slipView.feedback().isVisible()).toBe(false);
    await slipView.wrapper.get('.monthsalary__feedback').trigger('click');
    const area = slipView.wrapper.get('textarea');
    // "确定" stands both on the slip and in the feedback box, so the button is searched for inside
    // the box.
    return { ...slipView, area, within: (label: string) => button(slipView.feedback(), label) };
  }

  describe('one request at a time', () => {
    /** Answers `path` only when the test releases the reply of the latest request. */
    function held(path: string): (reply: Reply) => void {
      let release: (reply: Reply) => void = () => {};
      answer('post', path, () => new Promise<Reply>((resolve) => (release = resolve)));
      // `release` is read when the test calls this, not when `held` returns. Handing back
      // `release` itself would give the empty starting function, since the real one is set only
      // when a request arrives.
      return (reply) => release(reply);
    }

    // Both ways of sending follow the same rule, so each entry brings its own way to open, tap and
    // tell success, and the tests below run on either.
    const SENDS = [
      {
        name: '"确定" on the slip',
        path: SURE,
        open: async () => {
          const slipView = await open();
          return { ...slipView, tap: () => button(slipView.wrapper, '确定').trigger('click'), done: () => slipView.bottom()[0] === '已确认工资条' };
        },
      },
      {
        name: 'the feedback\'s "确定"',
        path: FEEDBACK,
        open: async () => {
          const slipView = await openFeedback();
          return { ...slipView, tap: () => slipView.within('确定').trigger('click'), done: () => !slipView.feedback().isVisible() };
        },
      },
    ];

    it.each(SENDS)('$name sends one request for a double tap while its reply is on its way', async (send) => {
      const release = held(send.path);
      const view = await send.open();
      await view.tap();
      // The first reply is still held here, so this tap falls while the request is open and must
      // send nothing.
      await view.tap();
      await settle();
      expect(sentTo(send.path)).toHaveLength(1);
      release(ok());
      await settle();
      expect(view.done()).toBe(true);
      // Counted again after the reply, in case the second tap was merely put off and sent once the
      // first request ended.
      expect(sentTo(send.path)).toHaveLength(1);
    });

    // Two ways of sending times two outcomes make four cases.
    it.each(SENDS.flatMap((send) => [
      { ...send, outcome: 'a refusal', reply: refused('2103', '请稍后再试') as Reply },
      // A body that is not JSON is a failed request.
      { ...send, outcome: 'a failed request', reply: 'not json' as Reply },
    ]))('$name can be tapped again after $outcome', async (send) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const release = held(send.path);
      const view = await send.open();
      await view.tap();
      await view.tap();
      await settle();
      release(send.reply);
      await settle();
      expect(view.done()).toBe(false);
      await view.tap();
      await settle();
      // Three taps, two requests: the second tap was ignored, and the third went out because the
      // unsuccessful reply lifted the block.
      expect(sentTo(send.path)).toHaveLength(2);
    });
  });

  describe('feedback', () => {
    it('shows the slip title over the text, and "取消" keeps the text and the state for the next opening', async () => {
      const { feedback, area, within, wrapper, bottom } = await openFeedback();
      expect(feedback().isVisible()).toBe(true);
      expect(text(wrapper, '.feedback-box__title')).toBe('2025年5月工资条');
      expect(area.attributes('placeholder')).toBe('请输入反馈信息');
      await type(area, '加班费不对😀');
      // The emoji is dropped as it is typed, and the text around it stays.
      expect((area.element as HTMLTextAreaElement).value).toBe('加班费不对');
      await within('取消').trigger('click');
      expect(trackEvent).toHaveBeenCalledWith('monthsalary0feedback0cancel');
      expect(feedback().isVisible()).toBe(false);
      expect(bottom()).toContain('我要反馈');
      expect(sent.filter((s) => s.path === FEEDBACK)).toEqual([]);
      // The box is opened a second time to show that cancelling hid it without clearing the text.
      await wrapper.get('.monthsalary__feedback').trigger('click');
      expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('加班费不对');
    });

    it('sends the text with the user and the slip id and takes the state the server returns', async () => {
      answer('post', FEEDBACK, ok({ state: '3' }));
      const { area, within, feedback, bottom } = await openFeedback();
      await type(area, '加班费不对');
      await within('确定').trigger('click');
      await settle();
      expect(trackEvent).toHaveBeenCalledWith('monthsalary0feedback0confirm');
      expect(sentTo(FEEDBACK).map((s) => s.body)).toEqual([{ context: '加班费不对', userId: 'u002', keyId: 'S1' }]);
      expect(feedback().isVisible()).toBe(false);
      expect(bottom()).toEqual(['确定', '已反馈', 'Pelora工资条提供；工资属于敏感信息，请注意保密']);
    });

    // With no state in the reply the slip keeps its "1", so the button still reads "我要反馈" although
    // the feedback was accepted.
    it('closes without a state change when the reply has no state; an empty text is sent as it is', async () => {
      answer('post', FEEDBACK, ok());
      const { within, feedback, bottom } = await openFeedback();
      await within('确定').trigger('click');
      await settle();
      expect(sentTo(FEEDBACK).map((s) => (s.body as { context: string }).context)).toEqual(['']);
      expect(feedback().isVisible()).toBe(false);
      expect(bottom()).toContain('我要反馈');
    });

    // The box and its text must survive an unsuccessful send, so the user can try again without
    // typing it all anew.
    it.each([
      ['refused', () => answer('post', FEEDBACK, refused('2302', '请输入反馈信息'))],
      ['failed', () => fail('post', FEEDBACK)],
    ])('stays open with the text when sending is %s', async (_case, serve) => {
      serve();
      const { area, within, feedback } = await openFeedback();
      await type(area, '个税不对');
      await within('确定').trigger('click');
      await settle();
      expect(feedback().isVisible()).toBe(true);
      expect((area.element as HTMLTextAreaElement).value).toBe('个税不对');
    });

    it('keeps its taps from the page beneath', async () => {
      answer('post', FEEDBACK, ok({ state: '3' }));
      const { within, wrapper } = await openFeedback();
      const beneath = vi.fn();
      // A native listener on the page element hears any click that bubbles up to it, so a tap that
      // got out of the box would be counted here.
      wrapper.get('.monthsalary').element.addEventListener('click', beneath);
      await within('确定').trigger('click');
      await within('取消').trigger('click');
      expect(beneath).not.toHaveBeenCalled();
    });
  });
});
