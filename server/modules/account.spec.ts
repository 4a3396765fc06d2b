// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import type { ServerContext } from '../api.ts';
import { personById } from '../domain/company.ts';
import { OTP_MAX_TRIES, PASSWORD_HELD, PASSWORD_HOLD_MS, PASSWORD_MAX_FAILURES } from './account.ts';

/**
 * One server serves nearly all the tests, and `ctx` reaches straight into its database and
 * sessions. Accounts, passwords and counts that a test changes stay changed for the tests after
 * it.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let base: string;
/**
 * The server's log lines in order. One-time codes are read back from here: a test notes the length
 * before a request and looks only at the lines added since.
 */
const logs: string[] = [];
/** The server's clock: it stands still unless a test moves it on. */
let clock = Date.now();

// Port 0 lets the system pick a free port, so the base address can only be put together once the
// server listens.
beforeAll(async () => {
  ({ app, ctx } = await buildServer({ log: (line) => logs.push(line), clock: () => new Date(clock) }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/path_mobile`;
});
afterAll(() => app.close());

type Body = Record<string, unknown>;

/** For every reply, whether it opened a session (set a cookie). */
const opened: boolean[] = [];

/** One browser: keeps the session cookie between its requests. */
function client() {
  // Empty at first, so each new client is a browser without a session. A reply that sets a cookie
  // replaces it, and one that sets none leaves it alone.
  let cookie = '';
  const send = async (path: string, init: RequestInit): Promise<Body | number> => {
    const res = await fetch(base + path, { ...init, headers: { ...(init.headers as Record<string, string>), cookie } });
    // Only the "name=value" part before the first semicolon is sent back; the rest are attributes
    // meant for a browser.
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0] ?? '';
    opened.push(set !== null);
    // Refusals come with HTTP status 200 as well: either an object with an `errorCode`, or the
    // bare number 403 as the whole JSON body. That is why a reply is typed `Body | number`, and
    // why tests compare with 403 by `toBe`.
    expect(res.status).toBe(200);
    return (await res.json()) as Body | number;
  };
  return {
    form: (path: string, members: Record<string, string>) =>
      send(path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams(members).toString(),
      }),
    json: (path: string, body: Body) =>
      send(path, { method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8' }, body: JSON.stringify(body) }),
    get: (path: string) => send(path, { method: 'GET' }),
  };
}
type Client = ReturnType<typeof client>;

/**
 * Asks for a code and picks it out of the log lines this request added. The mobile must be well
 * formed, or the expectation on the reply fails first.
 */
async function codeFor(c: Client, mobile: string): Promise<string> {
  const before = logs.length;
  expect(await c.form('/userMngt/sendOTP', { mobile })).toMatchObject({ errorCode: '0' });
  const line = logs.slice(before).find((l) => l.includes(mobile)) ?? '';
  // The log line holds the eleven-digit mobile too. The word boundaries on both sides let only a
  // run of exactly six digits match, so no part of the mobile is taken for the code.
  const code = /\b(\d{6})\b/.exec(line)?.[1];
  expect(code).toBeDefined();
  return code ?? '';
}

/**
 * Hands back the client along with the reply, because what the check proved hangs on that client's
 * cookie; a test has to go on with the same one.
 */
async function verifiedByCode(mobile: string, scenario: string): Promise<{ c: Client; reply: Body | number }> {
  const c = client();
  const otp = await codeFor(c, mobile);
  return { c, reply: await c.form('/userMngt/verifyOTP', { mobile, otp, scenario }) };
}

/**
 * Takes the user before the company, the other way round from `personById`. It gives the live
 * record, so a test sees the server's changes and can make its own.
 */
const person = (userId: string, companyId: string) => personById(ctx.db, companyId, userId);

describe('password check', () => {
  it.each([
    ['unknown mobile', '13900000000', 'Demo1234'],
    ['wrong password', '13800000001', 'nope'],
    ['empty password', '13800000001', ''],
  ])('refuses %s without verifying anything', async (_case, mobile, password) => {
    const c = client();
    const reply = await c.form('/userMngt/verifyPWD', { mobile, password });
    expect(reply).toMatchObject({ errorCode: '3006' });
    // 13800000001 does belong to c1, so for the two cases with that mobile the 403 comes from the
    // failed check and not from a wrong company.
    expect(await c.form('/userMngt/user/index', { companyId: 'c1' })).toBe(403);
  });

  it.each([
    ['Demo1234', { c1: 1, c2: 0, c9: 0 }],
    ['Other5678', { c1: 0, c2: 1, c9: 0 }],
  ])('lists every company of a mobile with which ones %s matches', async (password, expected) => {
    const reply = (await client().form('/userMngt/verifyPWD', { mobile: '13800000002', password })) as Body;
    const rows = reply.companys as { companyId: string; matchPwd: number; pwdNotMatchReason: string; companyName: string }[];
    // The mobile has three memberships, each a record with its own password. Demo1234 fits c1 and
    // Other5678 fits c2, yet both replies list all three companies.
    expect(Object.fromEntries(rows.map((r) => [r.companyId, r.matchPwd]))).toEqual(expected);
    // The two members must agree: a row that matches gives no reason, and a row that does not
    // match must give one.
    expect(rows.every((r) => (r.matchPwd === 1) === (r.pwdNotMatchReason === ''))).toBe(true);
    expect(rows.every((r) => r.companyName !== '')).toBe(true);
  });

  it('signs in only to a company whose password matched, and marks it as last used', async () => {
    const c = client();
    await c.form('/userMngt/verifyPWD', { mobile: '13800000002', password: 'Demo1234' });
    // The password fitted c1 only, so c2 is refused although the mobile belongs to it. The refusal
    // does not use up the check: c1 still signs in on the next line.
    expect(await c.form('/userMngt/user/index', { companyId: 'c2' })).toBe(403);
    expect(await c.form('/userMngt/user/index', { companyId: 'c1' })).toMatchObject({ errorCode: '0', userId: 'u002', role: 'staff' });
    // The same mobile is u002 in c1 and u101 in c2, so the mark sits on separate records, and only
    // the one just signed in to may hold it.
    expect([person('u002', 'c1')?.lastAccess, person('u101', 'c2')?.lastAccess]).toEqual([true, false]);
    const list = (await c.get('/userMngt/user/companys?userId=u002')) as Body;
    expect(list).toMatchObject({ errorCode: '0', curCompanyName: '青禾科技有限公司' });
    expect((list.companys as { companyId: string; lastAccess: boolean }[]).map((r) => [r.companyId, r.lastAccess])).toEqual([
      ['c1', true], ['c2', false], ['c9', false],
    ]);
  });

  it.each([
    ['another person', '13800000003', 'c1', { errorCode: '0', userId: 'u003', role: 'staff' }],
    ['a company the check did not open', '13800000002', 'c2', 403],
  ])('in a session still signed in, signs in as the identity just checked: %s', async (_case, mobile, companyId, expected) => {
    const c = client();
    // Signs in as u001 first, so the second check meets a session that is already open. In the
    // second case Demo1234 fits c1 only, and c2 is refused even though the session was signed in.
    await c.form('/userMngt/verifyPWD', { mobile: '13800000001', password: 'Demo1234' });
    expect(await c.form('/userMngt/user/index', { companyId: 'c1' })).toMatchObject({ userId: 'u001' });
    await c.form('/userMngt/verifyPWD', { mobile, password: 'Demo1234' });
    const reply = await c.form('/userMngt/user/index', { companyId });
    if (typeof expected === 'number') expect(reply).toBe(expected);
    else expect(reply).toMatchObject(expected);
  });

  it('forgets the earlier identity when a later check fails', async () => {
    const c = client();
    await c.form('/userMngt/verifyPWD', { mobile: '13800000001', password: 'Demo1234' });
    // Same browser and same mobile as the check before, so only this failure can have taken away
    // what the first check proved.
    await c.form('/userMngt/verifyPWD', { mobile: '13800000001', password: 'wrong' });
    expect(await c.form('/userMngt/user/index', { companyId: 'c1' })).toBe(403);
  });
});

describe('password guessing', () => {
  const VERIFY = '/userMngt/verifyPWD';
  const LOGIN = '/userMngt/user/index';

  // Sends each guess from a new browser, so the count has to hang on the mobile and not on a
  // session. Every guess must still get the plain 3006, the last one up to the limit too: the hold
  // shows from the next try on.
  async function guess(mobile: string, times: number): Promise<void> {
    for (let i = 0; i < times; i += 1) {
      expect(await client().form(VERIFY, { mobile, password: `guess${i}` })).toMatchObject({ errorCode: '3006' });
    }
  }

  it(`holds a mobile after ${PASSWORD_MAX_FAILURES} wrong passwords, the right one included, and lets it in once the hold is over`, async () => {
    // The counts live on in the shared server, so each test of this group guesses at mobiles of
    // its own.
    await guess('13800000008', PASSWORD_MAX_FAILURES);
    const c = client();
    expect(await c.form(VERIFY, { mobile: '13800000008', password: 'Demo1234' })).toEqual({
      errorCode: PASSWORD_HELD,
      errorMessage: `密码错误次数过多，请${PASSWORD_HOLD_MS / 60_000}分钟后再试`,
    });
    expect(await c.form(LOGIN, { companyId: 'c1' })).toBe(403);
    // Stops one minute before the end of the hold. The message gives the time left, so it now says
    // 1 minute instead of the full length.
    clock += PASSWORD_HOLD_MS - 60_000;
    expect(await c.form(VERIFY, { mobile: '13800000008', password: 'Demo1234' })).toMatchObject({ errorCode: PASSWORD_HELD, errorMessage: '密码错误次数过多，请1分钟后再试' });
    // Exactly the hold's length has now passed since the last guess. The two tries made meanwhile
    // were refused and must not have made the hold longer.
    clock += 60_000;
    expect(await c.form(VERIFY, { mobile: '13800000008', password: 'Demo1234' })).toMatchObject({ errorCode: '0' });
    expect(await c.form(LOGIN, { companyId: 'c1' })).toMatchObject({ errorCode: '0', userId: 'u008' });
  });

  it('counts for each mobile apart, and starts again after a right password', async () => {
    await guess('13800000011', PASSWORD_MAX_FAILURES - 1);
    await guess('13800000012', PASSWORD_MAX_FAILURES);
    expect(await client().form(VERIFY, { mobile: '13800000011', password: 'Demo1234' })).toMatchObject({ errorCode: '0' });
    // A second round of one less than the limit. Without a fresh start after the right password
    // the two rounds would add up and hold the mobile, and the next line would fail.
    await guess('13800000011', PASSWORD_MAX_FAILURES - 1);
    expect(await client().form(VERIFY, { mobile: '13800000011', password: 'Demo1234' })).toMatchObject({ errorCode: '0' });
    expect(await client().form(VERIFY, { mobile: '13800000012', password: 'Demo1234' })).toMatchObject({ errorCode: PASSWORD_HELD });
  });

  it('holds a mobile nobody has in the same way, so a hold tells nothing of who has an account', async () => {
    await guess('13900000077', PASSWORD_MAX_FAILURES);
    expect(await client().form(VERIFY, { mobile: '13900000077', password: 'Demo1234' })).toMatchObject({ errorCode: PASSWORD_HELD });
  });

  it('still lets a held mobile in with a one-time code', async () => {
    await guess('13800000013', PASSWORD_MAX_FAILURES);
    // The hold covers the password check alone. A code is a separate proof, so the owner of a held
    // mobile still has a way in.
    const { c, reply } = await verifiedByCode('13800000013', 'SIGN_IN');
    expect(reply).toMatchObject({ errorCode: '0' });
    expect(await c.form(LOGIN, { companyId: 'c1' })).toMatchObject({ errorCode: '0', userId: 'u013' });
  });
});

describe('sessions of sign-in attempts', () => {
  it('opens none for a password check that fails', async () => {
    // Earlier tests left sessions in the shared server, so the count is compared with this one and
    // not with zero.
    const before = ctx.sessions.size;
    // All clients write to this one list. Emptying it leaves just the two replies below, one for a
    // wrong password and one for an unknown mobile.
    opened.length = 0;
    await client().form('/userMngt/verifyPWD', { mobile: '13800000001', password: 'nope' });
    await client().form('/userMngt/verifyPWD', { mobile: '13900000000', password: 'Demo1234' });
    expect(opened).toEqual([false, false]);
    expect(ctx.sessions.size).toBe(before);
  });

  it('keeps no more sessions than the bound, however many browsers sign in', async () => {
    // A server of its own with a small bound, so the sessions of other tests do not count. It is
    // closed in `finally`, or a failed expectation would leave it listening.
    const { app: small, ctx: smallCtx } = await buildServer({ log: () => {}, limits: { sessions: 5 } });
    const origin = await small.listen({ port: 0, host: '127.0.0.1' });
    try {
      // No cookie is sent along, so each request is a new browser. With a bound of 5, the sixth to
      // the twelfth must each push an older session out, and 5 remain.
      for (let i = 0; i < 12; i += 1) {
        const res = await fetch(`${origin}/path_mobile/userMngt/verifyPWD`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'mobile=13800000001&password=Demo1234',
        });
        expect(((await res.json()) as Body).errorCode).toBe('0');
      }
      expect(smallCtx.sessions.size).toBe(5);
    } finally {
      await small.close();
    }
  });
});

describe('one-time codes', () => {
  it('sends six digits to the server log only, and a right code proves every company of the mobile', async () => {
    const c = client();
    const before = logs.length;
    const sent = await c.form('/userMngt/sendOTP', { mobile: '13800000002' });
    expect(JSON.stringify(sent)).not.toMatch(/\d{6}/);
    // Reads the log itself instead of using `codeFor`, because the reply to the sending is needed
    // here: it must not hold the code.
    const otp = /\b(\d{6})\b/.exec(logs.slice(before).join('\n'))?.[1] ?? '';
    // Sends a code sure to be wrong: 000000, or 111111 should the real one be 000000. One wrong
    // try leaves the code usable, as the next request shows.
    expect(await c.form('/userMngt/verifyOTP', { mobile: '13800000002', otp: otp === '000000' ? '111111' : '000000', scenario: 'SIGN_IN' }))
      .toMatchObject({ errorCode: '3005' });
    const reply = (await c.form('/userMngt/verifyOTP', { mobile: '13800000002', otp, scenario: 'SIGN_IN' })) as Body;
    // In the order c1, c2, c9. A code proves the mobile and no single password, so c2 counts as
    // matched here, where Demo1234 alone left it at 0; c9 stays at 0.
    expect((reply.companys as { matchPwd: number }[]).map((r) => r.matchPwd)).toEqual([1, 1, 0]);
    expect(await c.form('/userMngt/user/index', { companyId: 'c2' })).toMatchObject({ errorCode: '0', userId: 'u101' });
    // The code was spent by the check.
    expect(await client().form('/userMngt/verifyOTP', { mobile: '13800000002', otp, scenario: 'SIGN_IN' })).toMatchObject({ errorCode: '3003' });
  });

  it.each([
    ['a code for another mobile', { mobile: '13800000004', scenario: 'SIGN_IN' }, '3003'],
    ['an unknown scenario', { mobile: '13800000003', scenario: 'OTHER' }, '3002'],
  ])('refuses %s', async (_case, members, code) => {
    const c = client();
    // The code itself is right and belongs to 13800000003. The first case sends it with another
    // mobile, the second with the right mobile and a scenario the server does not know.
    const otp = await codeFor(c, '13800000003');
    expect(await c.form('/userMngt/verifyOTP', { ...members, otp })).toMatchObject({ errorCode: code });
  });

  it(`drops the code after ${OTP_MAX_TRIES} wrong tries`, async () => {
    const c = client();
    const otp = await codeFor(c, '13800000003');
    const wrong = otp === '123456' ? '654321' : '123456';
    for (let i = 0; i < OTP_MAX_TRIES; i += 1) await c.form('/userMngt/verifyOTP', { mobile: '13800000003', otp: wrong, scenario: 'SIGN_IN' });
    // Even the right code now gets 3003, the answer for a spent code, and not the 3005 of a wrong
    // one.
    expect(await c.form('/userMngt/verifyOTP', { mobile: '13800000003', otp, scenario: 'SIGN_IN' })).toMatchObject({ errorCode: '3003' });
  });

  it('refuses a malformed mobile and logs nothing', async () => {
    const before = logs.length;
    expect(await client().form('/userMngt/sendOTP', { mobile: '1380000' })).toMatchObject({ errorCode: '3001' });
    expect(logs.length).toBe(before);
  });
});

describe('closed membership', () => {
  it('answers "3014" and signs the session out, on sign-in and on a company switch', async () => {
    const { c } = await verifiedByCode('13800000002', 'SIGN_IN');
    // A closed membership is told apart from one that was not proved: c9 answers 3014, where an
    // unproved company gives 403.
    expect(await c.form('/userMngt/user/index', { companyId: 'c9' })).toMatchObject({ errorCode: '3014' });

    const s = client();
    await s.form('/userMngt/verifyPWD', { mobile: '13800000002', password: 'Demo1234' });
    await s.form('/userMngt/user/index', { companyId: 'c1' });
    // Demo1234 does not fit c2, and before signing in c2 would be refused. Once signed in to c1,
    // the same person may switch there without another check.
    expect(await s.form('/userMngt/user/index', { companyId: 'c2' })).toMatchObject({ errorCode: '0', userId: 'u101' });
    expect(await s.form('/userMngt/user/index', { companyId: 'c9' })).toMatchObject({ errorCode: '3014' });
    // u101 was signed in until the try at c9, so the 403 shows that the 3014 answer ended that
    // session too.
    expect(await s.get('/userMngt/user/companys?userId=u101')).toBe(403);
  });
});

describe('registration', () => {
  // A record the server accepts, which the refusal cases below change in one member each. It takes
  // the industry as GOVERMENT; GOVERNMENT is one of the refused values.
  const record = { companyName: '晨星文化', enterpriseSize: 'FIFTY_TO_ONEHUNDRED', industry: 'GOVERMENT', password: 'Start1', userName: '赵一' };

  it('registers as the mobile that the "SIGN_UP" check proved and signs in as its HR user', async () => {
    // The record names no mobile, so the server needs one proved in the session. Neither a browser
    // without a check nor one checked for "SIGN_IN" will do.
    expect(await client().json('/userMngt/user/signUp', record)).toBe(403);
    const { c: other } = await verifiedByCode('13900000001', 'SIGN_IN');
    expect(await other.json('/userMngt/user/signUp', record)).toBe(403);

    const { c, reply } = await verifiedByCode('13900000001', 'SIGN_UP');
    expect(reply).toMatchObject({ errorCode: '0', companys: [] });
    const done = (await c.json('/userMngt/user/signUp', record)) as Body;
    expect(done).toMatchObject({ errorCode: '0', role: 'hr' });
    // The mobile was never in the record sent, so finding it on the new person shows that it came
    // from the check.
    const added = ctx.db.people.find((p) => p.userId === done.userId);
    expect(added).toMatchObject({ mobile: '13900000001', name: '赵一', password: 'Start1', role: 'hr' });
    const company = ctx.db.companies.find((x) => x.id === added?.companyId);
    expect(company?.name).toBe('晨星文化');
    expect(ctx.db.depts.find((d) => d.companyId === company?.id)).toMatchObject({ parentId: '', name: '晨星文化' });
    expect(await c.get(`/userMngt/user/companys?userId=${String(done.userId)}`)).toMatchObject({ curCompanyName: '晨星文化' });
  });

  it('registers a company with its administrator mobile without signing in', async () => {
    const c = client();
    const done = (await c.json('/userMngt/user/signUp', { ...record, companyName: '北岸物流', mobile: '13900000002' })) as Body;
    // Compared as a whole: a `userId` or `role` in the reply would mean that the caller had been
    // signed in.
    expect(done).toEqual({ errorCode: '0', errorMessage: '' });
    expect(ctx.db.people.find((p) => p.mobile === '13900000002')).toMatchObject({ role: 'hr', password: 'Start1' });
    const signed = await c.form('/userMngt/verifyPWD', { mobile: '13900000002', password: 'Start1' });
    expect((signed as Body).companys).toMatchObject([{ companyName: '北岸物流', matchPwd: 1 }]);
  });

  it.each([
    ['an unknown industry', { industry: 'GOVERNMENT' }],
    ['an unknown staff size', { enterpriseSize: 'FIFTY' }],
    ['an empty company name', { companyName: ' ' }],
    ['an empty password', { password: '' }],
    ['a malformed mobile', { mobile: '1390000' }],
  ])('refuses %s and adds nothing', async (_case, change) => {
    // Earlier tests have added companies, so the count is taken afresh for each case.
    const count = ctx.db.companies.length;
    // `change` is spread last, so it can replace the well-formed mobile as well as members of the
    // record.
    expect(await client().json('/userMngt/user/signUp', { ...record, mobile: '13900000003', ...change })).toMatchObject({ errorCode: '3008' });
    expect(ctx.db.companies.length).toBe(count);
  });
});

describe('passwords', () => {
  it('resets a password only after a "RESET_PASSWORD" check, then signs in with it', async () => {
    const { c: signIn } = await verifiedByCode('13800000004', 'SIGN_IN');
    expect(await signIn.form('/userMngt/user/resetPassword', { companyId: 'c1', newPassword: 'x' })).toBe(403);

    const { c } = await verifiedByCode('13800000004', 'RESET_PASSWORD');
    // The check opened c1 for this mobile and not c2. The refusal leaves the check in force, and
    // the reset for c1 goes through next.
    expect(await c.form('/userMngt/user/resetPassword', { companyId: 'c2', newPassword: 'x' })).toBe(403);
    expect(await c.form('/userMngt/user/resetPassword', { companyId: 'c1', newPassword: 'x' })).toMatchObject({ errorCode: '0' });
    // The new password is not sent here: the session that proved the mobile by code goes straight
    // on to sign in.
    expect(await c.form('/userMngt/user/index', { companyId: 'c1' })).toMatchObject({ errorCode: '0', userId: 'u004' });
    expect(person('u004', 'c1')?.password).toBe('x');
  });

  it.each([
    ['a wrong old password', 'Demo1234', { oldPwd: 'bad', newPwd: 'n' }, '3010', 'Demo1234'],
    ['no old password while one is set', 'Demo1234', { oldPwd: '', newPwd: 'n' }, '3010', 'Demo1234'],
    ['an empty new password', 'Demo1234', { oldPwd: 'Demo1234', newPwd: '' }, '3009', 'Demo1234'],
    ['the right old password', 'Demo1234', { oldPwd: 'Demo1234', newPwd: 'n' }, '0', 'n'],
    ['a first password', '', { oldPwd: '', newPwd: 'first' }, '0', 'first'],
  ])('modifyPWD with %s', async (_case, current, members, code, after) => {
    const p = person('u005', 'c1');
    if (!p) throw new Error('seed changed');
    // The cases share one record, and an accepted change leaves its new password on it, so each
    // case starts by putting back the one it signs in with.
    p.password = 'Demo1234';
    const c = client();
    await c.form('/userMngt/verifyPWD', { mobile: '13800000005', password: 'Demo1234' });
    await c.form('/userMngt/user/index', { companyId: 'c1' });
    // Set only after the sign-in, because the last case empties the password and an empty one does
    // not pass the check.
    p.password = current;
    expect(await c.form('/userMngt/user/modifyPWD', { userId: 'u005', ...members })).toMatchObject({ errorCode: code });
    expect(p.password).toBe(after);
  });

  it('refuses to change another user\'s password', async () => {
    const c = client();
    await c.form('/userMngt/verifyPWD', { mobile: '13800000006', password: 'Demo1234' });
    await c.form('/userMngt/user/index', { companyId: 'c1' });
    // Signed in as u006 but naming u007, with the password u007 really has, so the refusal can
    // only be about whose account it is.
    expect(await c.form('/userMngt/user/modifyPWD', { userId: 'u007', oldPwd: 'Demo1234', newPwd: 'n' })).toBe(403);
    expect(person('u007', 'c1')?.password).toBe('Demo1234');
  });
});

describe('sign-out', () => {
  it('ends the session, and answers even without one', async () => {
    const c = client();
    await c.form('/userMngt/verifyPWD', { mobile: '13800000001', password: 'Demo1234' });
    await c.form('/userMngt/user/index', { companyId: 'c1' });
    // Shows that the session answers before the sign-out, so the 403 after it means the sign-out
    // ended it.
    expect(await c.get('/userMngt/user/companys?userId=u001')).toMatchObject({ errorCode: '0' });
    expect(await c.get('/userMngt/logout')).toMatchObject({ errorCode: '0' });
    expect(await c.get('/userMngt/user/companys?userId=u001')).toBe(403);
    expect(await client().get('/userMngt/logout')).toMatchObject({ errorCode: '0' });
  });
});
