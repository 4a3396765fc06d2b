// Account traffic of the demo HR server: one-time codes, the password and code checks, the choice of
// company, registration, password changes, the company list and sign-out.
//
// The app sends no token of its own: `login`, `resetPassword` and `signUp` (without a mobile) are tied
// to the identity that a check verified just before in the same session. What a check proved is kept
// in the session: the mobile number, how it was proved, and the companies it may sign in to.
//
// Password guessing: after PASSWORD_MAX_FAILURES wrong passwords in a row for a mobile number, its
// password check is held for PASSWORD_HOLD_MS, the right password included, and then opens again
// by itself. Any number counts, whether an account has it or not, so a hold tells nothing of who
// has an account. The one-time code (which counts its own tries) still signs in meanwhile.
import { defineModule, type Call, type ServerContext } from '../api.ts';
import { newCode, tryCode, type SentCode } from '../domain/codes.ts';
import { companyName, isMobile, tableOf, type Db, type Person } from '../domain/company.ts';
import { dateText } from '../domain/dates.ts';
import { text } from '../requests.ts';
import { SESSION_COOKIE, type Session } from '../session.ts';
import { ok, refuse, SIGNED_OUT, type ServerReply } from '../reply.ts';

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_MAX_TRIES = 5;
const OTP_RULES = { ttlMs: OTP_TTL_MS, maxTries: OTP_MAX_TRIES };
/** How long a verified identity may be used for a sign-in, a reset or a registration. */
export const VERIFIED_TTL_MS = 10 * 60 * 1000;
export const PASSWORD_MAX_FAILURES = 5;
export const PASSWORD_HOLD_MS = 5 * 60 * 1000;
export const PASSWORD_HELD = '3012';
/** Mobile numbers whose wrong passwords are counted at once; the oldest are forgotten past it. */
const MAX_COUNTED_MOBILES = 10_000;

export const INDUSTRY_CODES = [
  'IT', 'FINANCE', 'ELECTRIC', 'EDU', 'HIGHTECH', 'GOVERMENT', 'MANUFACTURE', 'SERVICE',
  'SOURCE', 'RETAIL', 'MEDIA', 'FUN', 'ADVICE', 'ORG', 'COMMON', 'OTHER',
] as const;
export const SIZE_CODES = [
  'LESS_THAN_TEN', 'ELEVEN_TO_FIFTY', 'FIFTY_TO_ONEHUNDRED',
  'ONEHUNDRED_TO_THREEHUNDRED', 'THREEHUNDRED_TO_FIVEHUNDRED', 'MORE_THAN_FIVEHUNDRED',
] as const;

export type Scenario = 'SIGN_IN' | 'SIGN_UP' | 'RESET_PASSWORD';
const SCENARIOS: readonly string[] = ['SIGN_IN', 'SIGN_UP', 'RESET_PASSWORD'];

/** A membership that still shows in the company lists but whose account is closed: signing in to it is refused with "3014". */
export interface ClosedMembership {
  mobile: string;
  companyId: string;
  companyName: string;
}

export interface AccountTables {
  closed: ClosedMembership[];
  /** Industry and staff size of the companies registered while the server runs. */
  profiles: Record<string, { industry: string; enterpriseSize: string }>;
  /** Wrong passwords by mobile number, the least recent first. */
  failures: Map<string, PasswordFailures>;
}

interface PasswordFailures {
  count: number;
  lastAt: number;
  /** Until when the password check of the number is held; 0 while it is not. */
  heldUntil: number;
}

interface PendingCode extends SentCode {
  mobile: string;
}

interface AccountSession {
  code?: PendingCode;
  /** How the identity in `session.verified` was proved. */
  how?: 'password' | Scenario;
  /** Companies the verified identity may sign in to. */
  companies?: string[];
}

export const CLOSED_REASON = '该企业账号已停用';
export const MISMATCH_REASON = '密码与该企业账号不一致';

const tables = (db: Db) => tableOf<AccountTables>(db.tables, 'account', () => ({ closed: [], profiles: {}, failures: new Map() }));

const state = (session: Session) => tableOf<AccountSession>(session.data, 'account', () => ({}));

function memberships(db: Db, mobile: string): Person[] {
  return db.people.filter((p) => p.mobile === mobile);
}

interface CompanyRow {
  companyId: string;
  companyName: string;
  matchPwd: 0 | 1;
  pwdNotMatchReason: string;
  lastAccess: boolean;
}

/** The person's companies in list order; `matches` says which accounts the check proved. */
function companyRows(db: Db, mobile: string, matches: (p: Person) => boolean): CompanyRow[] {
  const rows: CompanyRow[] = memberships(db, mobile).map((p) => {
    const match = matches(p);
    return {
      companyId: p.companyId,
      companyName: companyName(db, p.companyId),
      matchPwd: match ? 1 : 0,
      pwdNotMatchReason: match ? '' : MISMATCH_REASON,
      lastAccess: p.lastAccess,
    };
  });
  for (const c of tables(db).closed.filter((m) => m.mobile === mobile)) {
    rows.push({ companyId: c.companyId, companyName: c.companyName, matchPwd: 0, pwdNotMatchReason: CLOSED_REASON, lastAccess: false });
  }
  return rows;
}

/** Forget what an earlier check proved: a new check starts from nothing, whatever its outcome. */
function forgetIdentity(session: Session): void {
  const s = state(session);
  session.verified = undefined;
  s.how = undefined;
  s.companies = undefined;
}

function verifiedIdentity(call: Call, ctx: ServerContext): { mobile: string; how: AccountSession['how']; companies: string[] } | undefined {
  const session = call.existingSession;
  if (!session?.verified) return undefined;
  if (ctx.now().getTime() - session.verified.at > VERIFIED_TTL_MS) {
    forgetIdentity(session);
    return undefined;
  }
  const s = state(session);
  return { mobile: session.verified.mobile, how: s.how, companies: s.companies ?? [] };
}

function signIn(session: Session, db: Db, person: Person): void {
  session.userId = person.userId;
  session.companyId = person.companyId;
  for (const p of db.people) if (p.mobile === person.mobile) p.lastAccess = p === person;
}

function nextId(prefix: string, taken: string[]): string {
  let n = taken.length + 1;
  while (taken.includes(`${prefix}${n}`)) n += 1;
  return `${prefix}${n}`;
}

function sendOTP(call: Call, ctx: ServerContext): ServerReply {
  const mobile = text(call.params, 'mobile');
  if (!isMobile(mobile)) return refuse('3001', '手机号输入错误');
  const sent = newCode(ctx.now().getTime());
  state(call.session).code = { mobile, ...sent };
  ctx.log(`One-time code for ${mobile}: ${sent.code}`);
  return ok();
}

function verifyOTP(call: Call, ctx: ServerContext): ServerReply {
  const mobile = text(call.params, 'mobile');
  const otp = text(call.params, 'otp');
  const scenario = text(call.params, 'scenario');
  const session = call.session;
  const s = state(session);
  forgetIdentity(session);
  if (!SCENARIOS.includes(scenario)) return refuse('3002', '验证场景错误');
  const pending = s.code;
  if (!pending || pending.mobile !== mobile) return refuse('3003', '请先获取验证码');
  const { outcome, spent } = tryCode(pending, otp, ctx.now().getTime(), OTP_RULES);
  if (spent) s.code = undefined;
  if (outcome === 'expired') return refuse('3004', '验证码已过期，请重新获取');
  if (outcome === 'wrong') return refuse('3005', '验证码错误');
  const rows = companyRows(ctx.db, mobile, () => true);
  session.verified = { mobile, at: ctx.now().getTime() };
  s.how = scenario as Scenario;
  s.companies = rows.map((r) => r.companyId);
  return ok({ companys: rows });
}

/** How long the password check of a mobile is still held, in ms; 0 when it is not. */
function heldFor(failures: Map<string, PasswordFailures>, mobile: string, now: number): number {
  const counted = failures.get(mobile);
  return counted && counted.heldUntil > now ? counted.heldUntil - now : 0;
}

function countFailure(failures: Map<string, PasswordFailures>, mobile: string, now: number): void {
  const earlier = failures.get(mobile);
  // Wrong passwords further apart than a hold do not add up; neither do those before a hold.
  const counted = earlier && now - earlier.lastAt <= PASSWORD_HOLD_MS && earlier.heldUntil === 0 ? earlier : { count: 0, lastAt: now, heldUntil: 0 };
  counted.count += 1;
  counted.lastAt = now;
  if (counted.count >= PASSWORD_MAX_FAILURES) counted.heldUntil = now + PASSWORD_HOLD_MS;
  failures.delete(mobile);
  failures.set(mobile, counted);
  // The least recent first: what is older than a hold no longer counts (nor holds), and past the
  // bound the least recent go whatever they are.
  for (const [key, old] of failures) {
    if (now - old.lastAt <= PASSWORD_HOLD_MS && failures.size <= MAX_COUNTED_MOBILES) break;
    failures.delete(key);
  }
}

function verifyPWD(call: Call, ctx: ServerContext): ServerReply {
  const mobile = text(call.params, 'mobile');
  const password = text(call.params, 'password');
  // A check that fails opens no session: only a verified identity needs one.
  const earlier = call.existingSession;
  if (earlier) forgetIdentity(earlier);
  const now = ctx.now().getTime();
  const { failures } = tables(ctx.db);
  const held = heldFor(failures, mobile, now);
  if (held > 0) return refuse(PASSWORD_HELD, `密码错误次数过多，请${Math.ceil(held / 60_000)}分钟后再试`);
  const people = memberships(ctx.db, mobile);
  const matches = (p: Person) => p.password !== '' && p.password === password;
  if (password === '' || !people.some(matches)) {
    // What is no mobile number at all belongs to no account, and is not worth keeping.
    if (isMobile(mobile)) countFailure(failures, mobile, now);
    return refuse('3006', '手机号或密码错误');
  }
  failures.delete(mobile);
  const session = call.session;
  const rows = companyRows(ctx.db, mobile, matches);
  session.verified = { mobile, at: now };
  const s = state(session);
  s.how = 'password';
  // The closed memberships stay in the list so the person sees them, and a sign-in to one answers "3014".
  s.companies = rows.filter((r) => r.matchPwd === 1 || r.pwdNotMatchReason === CLOSED_REASON).map((r) => r.companyId);
  return ok({ companys: rows });
}

function login(call: Call, ctx: ServerContext): ServerReply | number {
  const companyId = text(call.params, 'companyId');
  const session = call.existingSession;
  if (!session) return SIGNED_OUT;
  // The identity a check proved just before decides who signs in, even in a session that is still
  // signed in as someone else; a sign-in spends it. Without one, a signed-in person may move to any
  // company of their own mobile number (the company switch).
  const identity = verifiedIdentity(call, ctx);
  const current = call.user;
  let mobile: string;
  if (identity) {
    if (!identity.companies.includes(companyId)) return SIGNED_OUT;
    mobile = identity.mobile;
  } else if (current) {
    mobile = current.mobile;
  } else {
    return SIGNED_OUT;
  }
  if (tables(ctx.db).closed.some((c) => c.mobile === mobile && c.companyId === companyId)) {
    session.userId = undefined;
    session.companyId = undefined;
    forgetIdentity(session);
    return refuse('3014', `${CLOSED_REASON}，请重新登录`);
  }
  const person = memberships(ctx.db, mobile).find((p) => p.companyId === companyId);
  if (!person) return refuse('3007', '您不在该企业中');
  signIn(session, ctx.db, person);
  forgetIdentity(session);
  return ok({ userId: person.userId, role: person.role });
}

function signUp(call: Call, ctx: ServerContext): ServerReply | number {
  const companyName = text(call.params, 'companyName').trim();
  const enterpriseSize = text(call.params, 'enterpriseSize');
  const industry = text(call.params, 'industry');
  const password = text(call.params, 'password');
  const userName = text(call.params, 'userName').trim();
  const withMobile = call.params.mobile !== undefined;
  let mobile = text(call.params, 'mobile');
  if (!withMobile) {
    // Registering as oneself: the mobile is the one the "SIGN_UP" code check proved.
    const identity = verifiedIdentity(call, ctx);
    if (!identity || identity.how !== 'SIGN_UP') return SIGNED_OUT;
    mobile = identity.mobile;
  }
  if (userName === '') return refuse('3008', '用户名不能为空');
  if (companyName === '') return refuse('3008', '企业名不能为空');
  if (!isMobile(mobile)) return refuse('3008', '手机号输入错误');
  if (password === '') return refuse('3008', '密码不能为空');
  if (!(INDUSTRY_CODES as readonly string[]).includes(industry)) return refuse('3008', '请选择行业类型');
  if (!(SIZE_CODES as readonly string[]).includes(enterpriseSize)) return refuse('3008', '请选择人员规模');

  const db = ctx.db;
  const companyId = nextId('c', db.companies.map((c) => c.id));
  const deptId = nextId('d', db.depts.map((d) => d.id));
  const userId = nextId('u', db.people.map((p) => p.userId));
  db.companies.push({ id: companyId, name: companyName });
  db.depts.push({ id: deptId, parentId: '', name: companyName, companyId });
  const person: Person = {
    userId, companyId, name: userName, mobile, password, role: 'hr', deptId, station: '管理员',
    avatar: '', sex: 1, state: '0', entryDate: dateText(ctx.now()), lastAccess: false,
  };
  db.people.push(person);
  tables(db).profiles[companyId] = { industry, enterpriseSize };

  if (withMobile) return ok();
  const session = call.session;
  forgetIdentity(session);
  signIn(session, db, person);
  return ok({ userId, role: person.role });
}

function resetPassword(call: Call, ctx: ServerContext): ServerReply | number {
  const companyId = text(call.params, 'companyId');
  const newPassword = text(call.params, 'newPassword');
  const identity = verifiedIdentity(call, ctx);
  if (!identity || identity.how !== 'RESET_PASSWORD' || !identity.companies.includes(companyId)) return SIGNED_OUT;
  if (newPassword === '') return refuse('3009', '密码不能为空');
  const person = memberships(ctx.db, identity.mobile).find((p) => p.companyId === companyId);
  if (!person) return refuse('3011', CLOSED_REASON);
  person.password = newPassword;
  return ok();
}

function modifyPWD(call: Call): ServerReply | number {
  const person = call.user;
  if (!person || text(call.params, 'userId') !== person.userId) return SIGNED_OUT;
  const oldPwd = text(call.params, 'oldPwd');
  const newPwd = text(call.params, 'newPwd');
  if (newPwd === '') return refuse('3009', '密码不能为空');
  if (person.password !== '' && oldPwd !== person.password) return refuse('3010', '旧密码错误');
  person.password = newPwd;
  return ok();
}

function companys(call: Call, ctx: ServerContext): ServerReply | number {
  const person = call.user;
  if (!person || text(call.params, 'userId') !== person.userId) return SIGNED_OUT;
  return ok({ curCompanyName: companyName(ctx.db, person.companyId), companys: companyRows(ctx.db, person.mobile, () => true) });
}

export default defineModule({
  name: 'account',
  setup(ctx) {
    // 13800000002 also once belonged to a third company whose account has been closed since.
    tables(ctx.db).closed.push({ mobile: '13800000002', companyId: 'c9', companyName: '白石咨询有限公司' });
  },
  endpoints: [
    { method: 'POST', path: '/userMngt/sendOTP', public: true, handle: sendOTP },
    { method: 'POST', path: '/userMngt/verifyOTP', public: true, handle: verifyOTP },
    { method: 'POST', path: '/userMngt/verifyPWD', public: true, handle: verifyPWD },
    { method: 'POST', path: '/userMngt/user/index', public: true, handle: login },
    { method: 'POST', path: '/userMngt/user/signUp', public: true, handle: signUp },
    { method: 'POST', path: '/userMngt/user/resetPassword', public: true, handle: resetPassword },
    { method: 'POST', path: '/userMngt/user/modifyPWD', handle: modifyPWD },
    { method: 'GET', path: '/userMngt/user/companys', handle: companys },
    {
      method: 'GET',
      path: '/userMngt/logout',
      public: true,
      handle: (call, ctx) => {
        const session = call.existingSession;
        if (session) ctx.sessions.destroy(session.id);
        call.reply.clearCookie(SESSION_COOKIE, { path: '/' });
        return ok();
      },
    },
  ],
});
