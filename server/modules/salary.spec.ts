// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer, type Query, type TestClient } from '../testing.ts';
import { SESSION_COOKIE } from '../session.ts';
import { buildServer } from '../app.ts';
import { idCheck } from '../seed/idCards.ts';
import { CODE_MAX_TRIES, ID_TAIL_MAX_TRIES, NEEDS_CHECK, tables } from './salary.ts';

/**
 * All tests but the last share this server, so used tries, sent codes and changed slips carry over
 * from one test to the next. A new test should pick a person or pay record whose state no other
 * test relies on.
 */
const server = startTestServer();
const { as } = server;

const LIST = '/staffSalary/getSalaryList';
const DETAIL = '/staffSalary/getSalaryDetail';
const INDEX = '/staffSalary/salaryIndex';
const VERIFY = '/staffSalary/salaryVerification';
const SEND = '/staffSalary/sendVerifyingCode';
const CHECK = '/staffSalary/checkVerificationCode';
const SURE = '/staffSalary/sureSalary';
const FEEDBACK = '/staffSalary/feedbackSalary';

/**
 * Gives the running server's own tables: tests read from them what a request changed, and can
 * change them too, as the code test does with `sentAt`.
 */
const t = () => tables(server.ctx.db);
/**
 * ID cards are kept by mobile number, not by user id. An unknown number gives an empty ending.
 */
const tailOf = (mobile: string) => (t().idCards[mobile] ?? '').slice(-4);
const slipsOf = (userId: string) => t().slips.filter((s) => s.userId === userId && s.companyId === 'c1');
/**
 * Relies on the table holding a person's slips newest first. A person without slips in c1 gives
 * undefined despite the `!`, and the test then fails on reading a member of it.
 */
const newest = (userId: string) => slipsOf(userId)[0]!;

/** A client signed in as `userId` that has passed the ID-card check. */
async function checked(userId: string, mobile: string): Promise<TestClient> {
  const who = as(userId);
  // Lower case alters only an ending with X, so this works for everybody. Checking the reply here
  // keeps a failed check from surfacing later as NEEDS_CHECK.
  expect(await who.get(VERIFY, { userId, code: tailOf(mobile).toLowerCase() })).toMatchObject({ errorCode: '0' });
  return who;
}

/**
 * A signed-out visitor with a session of their own, as a browser opening a salary link has: the
 * session is opened at once so the cookie goes with every request.
 */
function visitor(): Pick<TestClient, 'get'> {
  // fetch keeps no cookies between calls in Node, so the session is created in the store directly
  // and its id is sent by hand with each request.
  const cookie = `${SESSION_COOKIE}=${server.ctx.sessions.create().id}`;
  const get = async (path: string, query: Query = {}) => {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await (await fetch(`${server.base}${path}?${search}`, { headers: { cookie } })).json()) as Awaited<ReturnType<TestClient['get']>>;
  };
  return { get };
}

/** A signed-out client that has proved the code of a pay record; the code comes from the table, as from the log. */
async function linked(payRecordId: string): Promise<Pick<TestClient, 'get'>> {
  const who = visitor();
  // Sending has to come first, as it puts the code in the table. The same visitor must then check
  // it, because the proof belongs to the session.
  expect(await who.get(SEND, { payrecordId: payRecordId })).toMatchObject({ errorCode: '0' });
  const code = t().codes[payRecordId]?.code ?? '';
  expect(await who.get(CHECK, { payrecordId: payRecordId, verificationCode: code })).toMatchObject({ errorCode: '0' });
  return who;
}

describe('seed', () => {
  it('gives every ID card a valid check character, and u002 one ending in X', () => {
    const cards = Object.values(t().idCards);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(cards.length).toBeGreaterThan(25);
    // The check character is worked out again from the first 17 digits and must equal the 18th, at
    // index 17.
    expect(cards.every((c) => /^\d{17}[\dX]$/.test(c) && idCheck(c.slice(0, 17)) === c[17])).toBe(true);
    expect(tailOf('13800000002').endsWith('X')).toBe(true);
  });
});

describe('company mode: the ID-card check', () => {
  it('answers the signed-in person, and signed out to nobody', async () => {
    // The index answers before any ID-card check, with the middle of the mobile number masked:
    // 13800000002 becomes 138****0002.
    expect(await as('u002').get(INDEX, { userId: 'u002' })).toMatchObject({ errorCode: '0', staffUserName: '陈志强', mobile: '138****0002' });
    expect(await as().get(INDEX, { userId: '' })).toBe(403);
  });

  it('opens the slips only after the right ending, in either case of x', async () => {
    const u002 = as('u002');
    expect(await u002.get(LIST, { userId: 'u002', pageNo: 1, pageSize: 12 })).toMatchObject({ errorCode: NEEDS_CHECK });
    // '0000' is surely wrong for u002, whose ending has an X.
    expect(await u002.get(VERIFY, { userId: 'u002', code: '0000' })).toMatchObject({ errorCode: '2102', errorMessage: '身份证后四位不正确' });
    expect(await u002.get(VERIFY, { userId: 'u002', code: tailOf('13800000002').toLowerCase() })).toMatchObject({ errorCode: '0' });
    const page1 = await u002.get(LIST, { userId: 'u002', pageNo: 1, pageSize: 12 });
    const page2 = await u002.get(LIST, { userId: 'u002', pageNo: 2, pageSize: 12 });
    expect(page1).toMatchObject({ errorCode: '0', totalCount: 15 });
    // 15 slips at 12 to a page leave 3 for the second page.
    expect([(page1.salaryListVo as unknown[]).length, (page2.salaryListVo as unknown[]).length]).toEqual([12, 3]);
    expect((page1.salaryListVo as { staffRecordId: string }[])[0]?.staffRecordId).toBe(newest('u002').id);
  });

  it('locks the check after five wrong endings, even for the right one', async () => {
    const u004 = as('u004');
    // The loop makes all wrong tries but the last, which follows on its own. Even the try that
    // reaches the limit is answered 2102; the lock shows only from the next one, with 2104. No
    // other test here checks the ending of u004, so none is held up by this.
    for (let i = 0; i < ID_TAIL_MAX_TRIES - 1; i += 1) expect((await u004.get(VERIFY, { code: '0000' })).errorCode).toBe('2102');
    expect((await u004.get(VERIFY, { code: '0000' })).errorCode).toBe('2102');
    expect(await u004.get(VERIFY, { code: tailOf('13800000004') })).toMatchObject({ errorCode: '2104' });
  });

  it('lets one person read only their own slips', async () => {
    const u003 = await checked('u003', '13800000003');
    expect(await u003.get(DETAIL, { staffRecordId: newest('u003').id })).toMatchObject({ errorCode: '0', staffUserName: '林雪梅' });
    // The requests are wrapped in functions so that each is sent only at its turn in the loop. The
    // path beside it labels the failing case.
    for (const [path, send] of [
      [DETAIL, () => u003.get(DETAIL, { staffRecordId: newest('u002').id })],
      [SURE, () => u003.post(SURE, { userId: 'u003', keyId: newest('u002').id, remark: '' })],
      [FEEDBACK, () => u003.post(FEEDBACK, { userId: 'u003', keyId: newest('u002').id, context: '不对' })],
      [LIST, () => u003.get(LIST, { userId: 'u003', payRecordId: newest('u002').payRecordId, pageNo: 1 })],
    ] as const) {
      // Somebody else's slip gets the same answer as no check at all, although u003 has passed
      // their own.
      expect((await send()).errorCode, path).toBe(NEEDS_CHECK);
    }
    // Confirming would have made the state "2" and feedback "3", so "1" shows that neither refused
    // request touched the slip. This needs every other test to leave the newest slip of u002
    // unconfirmed.
    expect(newest('u002').state).toBe('1');
  });
});

describe('link mode: the one-time code of a pay record', () => {
  it('sends a code once per 15 minutes to the owner, printed in the log only', async () => {
    const record = newest('u003').payRecordId;
    const first = await as().get(SEND, { payrecordId: record });
    expect(first).toMatchObject({ errorCode: '0', name: '林雪梅', mobile: '138****0003', timePassed: 0 });
    // The reply must not give the code away to whoever asks for it. The fallback is a word because
    // every string contains the empty one.
    expect(JSON.stringify(first)).not.toContain(t().codes[record]?.code ?? 'none');
    const code = t().codes[record]!.code;
    // Moving `sentAt` back ages the code without waiting. At 5 minutes the same code stands and
    // timePassed is 5; another 11 make 16, past the limit of 15, so the next request counts as a
    // new sending with timePassed 0.
    t().codes[record]!.sentAt -= 5 * 60_000;
    expect(await as().get(SEND, { payrecordId: record })).toMatchObject({ timePassed: 5 });
    expect(t().codes[record]?.code).toBe(code);
    t().codes[record]!.sentAt -= 11 * 60_000;
    expect(await as().get(SEND, { payrecordId: record })).toMatchObject({ timePassed: 0 });
    expect(await as().get(SEND, { payrecordId: 'PRnone' })).toMatchObject({ errorCode: '2201' });
  });

  it('spends a code after five wrong tries', async () => {
    // Codes are kept by pay record, so this test uses up one that no other test asks for.
    const record = slipsOf('u001')[1]!.payRecordId;
    const who = visitor();
    await who.get(SEND, { payrecordId: record });
    const code = t().codes[record]!.code;
    // The code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    // Every wrong try up to the limit is answered 2203. After that even the right code gets 2202,
    // as the code is spent.
    for (let i = 0; i < CODE_MAX_TRIES; i += 1) expect((await who.get(CHECK, { payrecordId: record, verificationCode: wrong })).errorCode).toBe('2203');
    expect(await who.get(CHECK, { payrecordId: record, verificationCode: code })).toMatchObject({ errorCode: '2202' });
  });

  it('opens the owner\'s slips to the session that proved the code, and to no other', async () => {
    const slip = newest('u002');
    const who = await linked(slip.payRecordId);
    expect(await who.get(INDEX, { userId: '', payRecordId: slip.payRecordId })).toMatchObject({ errorCode: '0', staffUserName: '陈志强' });
    // One proved pay record opens all 15 slips of its owner, not just the slip the link was for.
    expect(await who.get(LIST, { userId: '', payRecordId: slip.payRecordId, pageNo: 1, pageSize: 12 })).toMatchObject({ totalCount: 15 });
    expect(await who.get(LIST, { userId: 'u002', payRecordId: slip.payRecordId, pageNo: 1 })).toMatchObject({ errorCode: '0' });
    // Whoever the user id names, the pay record decides whose slips they are.
    expect(((await who.get(LIST, { userId: 'u003', payRecordId: slip.payRecordId, pageNo: 1 })).salaryListVo as { staffRecordId: string }[])[0]?.staffRecordId).toBe(slip.id);
    // The detail request names no pay record, only an older slip of the same owner; the session's
    // earlier proof is enough.
    expect(await who.get(DETAIL, { staffRecordId: slipsOf('u002')[5]!.id })).toMatchObject({ errorCode: '0' });
    // Another session, or the link of another person, proves nothing.
    expect(await visitor().get(LIST, { userId: '', payRecordId: slip.payRecordId, pageNo: 1 })).toMatchObject({ errorCode: NEEDS_CHECK });
    expect(await who.get(DETAIL, { staffRecordId: newest('u003').id })).toMatchObject({ errorCode: NEEDS_CHECK });
  });

  it('answers a repeated check of the proved code as the first', async () => {
    const record = slipsOf('u002')[2]!.payRecordId;
    const who = visitor();
    await who.get(SEND, { payrecordId: record });
    const code = t().codes[record]!.code;
    expect((await who.get(CHECK, { payrecordId: record, verificationCode: code })).errorCode).toBe('0');
    // A repeat from the session that proved the code succeeds again, so a request sent twice does
    // no harm. For any other session the code is used up, and the right digits get 2202.
    expect((await who.get(CHECK, { payrecordId: record, verificationCode: code })).errorCode).toBe('0');
    expect((await visitor().get(CHECK, { payrecordId: record, verificationCode: code })).errorCode).toBe('2202');
  });
});

describe('confirming and feedback', () => {
  it('keeps feedback and confirmation on the slip; a confirmed slip takes no more feedback', async () => {
    const u001 = await checked('u001', '13800000001');
    // This is the table's own object and not a copy, so `slip.feedback` and `slip.state` below
    // show what the requests stored.
    const slip = newest('u001');
    expect(await u001.post(FEEDBACK, { userId: 'u001', keyId: slip.id, context: '  ' })).toMatchObject({ errorCode: '2302' });
    expect(await u001.post(FEEDBACK, { userId: 'u001', keyId: slip.id, context: '个税多扣了' })).toMatchObject({ errorCode: '0', state: '3' });
    // The exact list also shows that the blank feedback refused above left no entry.
    expect(slip.feedback.map((f) => f.context)).toEqual(['个税多扣了']);
    expect(await u001.get(DETAIL, { staffRecordId: slip.id })).toMatchObject({ state: '3' });
    // A slip with feedback can still be confirmed, going from "3" to "2". The reverse is refused
    // with 2304.
    expect(await u001.post(SURE, { userId: 'u001', keyId: slip.id, remark: '' })).toMatchObject({ errorCode: '0' });
    expect(slip.state).toBe('2');
    expect(await u001.post(FEEDBACK, { userId: 'u001', keyId: slip.id, context: '再看看' })).toMatchObject({ errorCode: '2304' });
  });

  it('shows the lines of a slip in pay order, ending in the net pay', async () => {
    const u003 = await checked('u003', '13800000003');
    const reply = await u003.get(DETAIL, { staffRecordId: newest('u003').id });
    const lines = reply.textList as { title: string; content: string }[];
    expect(lines[0]?.title).toBe('基本工资');
    // The last line must repeat `salaryPaid` from the same reply, so the list and the total cannot
    // drift apart.
    expect(lines.at(-1)).toEqual({ title: '实发工资', content: reply.salaryPaid });
  });
});

it('prints the salary link of the newest slip and the ID-card endings of the demo accounts at start-up', async () => {
  const lines: string[] = [];
  // A server of its own is built here so that its start-up lines can be caught. They are all
  // logged by the time buildServer resolves, so the app can be closed before they are read.
  const { app, ctx } = await buildServer({ log: (line) => lines.push(line) });
  await app.close();
  const slip = tables(ctx.db).slips.find((s) => s.userId === 'u002' && s.companyId === 'c1');
  // On an array toContain wants a whole element, so the entire line must match. On the string
  // below it looks for a part.
  expect(lines).toContain(`Salary slip link of 陈志强 (${slip?.title}): /dist/#/salarybill?cl=1&recordid=${slip?.payRecordId}`);
  const endings = lines.find((l) => l.startsWith('Salary slips by ID-card ending:')) ?? '';
  expect(endings).toContain(`13800000002 ${tables(ctx.db).idCards['13800000002']?.slice(-4)}`);
});
