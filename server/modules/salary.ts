// Salary slips: the second check before any slip is shown, the slip list and view, confirmation and
// feedback (fixtures in seed/salary.ts).
//
// Two ways in, both kept in the session for ACCESS_TTL_MS:
// - company mode: a signed-in employee types the last four characters of their ID-card number
//   (`salaryVerification`); the session may then read that person's slips while it stays signed in
//   as them. Five wrong tries lock the check for LOCK_MS.
// - link mode: a salary link names a pay record; `sendVerifyingCode` sends a six-digit code to the
//   owner's mobile (printed to the server log) and `checkVerificationCode` proves it. The session may
//   then read that owner's slips without any sign-in: the app sends an empty user id in this mode
//   (or the one the link carried), and the pay record, not that id, decides whose slips they are.
// A code stays valid for CODE_TTL_MS and is sent again only once it has run out; five wrong tries
// spend it. Every slip endpoint answers "2103" to a session that has proved nothing for the slip.
import { defineModule, type Call, type Endpoint, type ServerContext } from '../api.ts';
import { expired, newCode, tryCode, type SentCode } from '../domain/codes.ts';
import { personById, tableOf, type Db, type Person } from '../domain/company.ts';
import { asCaller, caller, pageOf, text } from '../requests.ts';
import { ok, refuse, SIGNED_OUT, type ServerReply } from '../reply.ts';
import type { Session } from '../session.ts';
import { seedIdCards, seedSlips, type Slip } from '../seed/salary.ts';

export const CODE_TTL_MS = 15 * 60 * 1000;
export const CODE_MAX_TRIES = 5;
const CODE_RULES = { ttlMs: CODE_TTL_MS, maxTries: CODE_MAX_TRIES };
export const ACCESS_TTL_MS = 30 * 60 * 1000;
export const ID_TAIL_MAX_TRIES = 5;
export const LOCK_MS = 10 * 60 * 1000;
export const SALARY_PAGE_SIZE = 12;
export const FEEDBACK_MAX = 500;

export const NEEDS_CHECK = '2103';
export const NEEDS_CHECK_MESSAGE = '请先完成身份验证再查看工资条';

export interface SalaryTables {
  slips: Slip[];
  /** ID-card number by mobile number. */
  idCards: Record<string, string>;
  /** The code last sent for a pay record, by pay-record id. */
  codes: Record<string, SentCode>;
  /** Wrong ID-card endings per person ("companyId/userId"), and the lock they lead to. */
  idTries: Record<string, { count: number; lockedUntil: number }>;
}

interface Grant {
  at: number;
}

interface SalarySession {
  company?: Grant & { userId: string; companyId: string };
  /** Pay records whose code this session proved, with the code it proved. */
  links: Record<string, Grant & { code: string }>;
}

export function tables(db: Db): SalaryTables {
  return tableOf<SalaryTables>(db.tables, 'salary', () => ({ slips: [], idCards: {}, codes: {}, idTries: {} }));
}

const sessionState = (session: Session) => tableOf<SalarySession>(session.data, 'salary', () => ({ links: {} }));

/** "138****0002": where a code went, without the whole number. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '';
}

/** A check that still opens the slips at the server's time `now` (ms). */
const fresh = (grant: Grant | undefined, now: number): boolean => grant !== undefined && now - grant.at <= ACCESS_TTL_MS;

function slipByPayRecord(t: SalaryTables, payRecordId: string): Slip | undefined {
  return payRecordId === '' ? undefined : t.slips.find((s) => s.payRecordId === payRecordId);
}

function ownerOf(db: Db, slip: Slip): Person | undefined {
  return personById(db, slip.companyId, slip.userId);
}

/** The person whose slips a link-mode session proved for this pay record. */
function linkOwner(call: Call, { db, now }: ServerContext, payRecordId: string): Person | undefined {
  const session = call.existingSession;
  if (!session) return undefined;
  const slip = slipByPayRecord(tables(db), payRecordId);
  if (!slip || !fresh(sessionState(session).links[payRecordId], now().getTime())) return undefined;
  // The code proved the owner; a user id sent along (empty, or the one the link carried) adds nothing.
  return ownerOf(db, slip);
}

/** The signed-in employee, when this session passed the ID-card check as them. */
function companyOwner(call: Call, ctx: ServerContext): Person | undefined {
  const me = caller(call);
  const grant = call.existingSession ? sessionState(call.existingSession).company : undefined;
  if (!me || !fresh(grant, ctx.now().getTime()) || grant?.userId !== me.userId || grant.companyId !== me.companyId) return undefined;
  return me;
}

/** May this session read the slip? Through the ID-card check of its owner or any link of its owner. */
function mayRead(call: Call, ctx: ServerContext, slip: Slip): boolean {
  const { db } = ctx;
  const session = call.existingSession;
  if (!session) return false;
  const owner = ownerOf(db, slip);
  if (!owner) return false;
  const now = ctx.now().getTime();
  const company = companyOwner(call, ctx);
  if (company && company.userId === owner.userId && company.companyId === owner.companyId) return true;
  const t = tables(db);
  return Object.entries(sessionState(session).links).some(([payRecordId, grant]) => {
    const linked = slipByPayRecord(t, payRecordId);
    return fresh(grant, now) && linked?.userId === owner.userId && linked.companyId === owner.companyId;
  });
}

/** An endpoint about one slip, named by `member`: it acts only on a slip this session may read. */
function slipEndpoint(
  method: Endpoint['method'],
  path: string,
  member: string,
  act: (slip: Slip, call: Call, ctx: ServerContext) => ServerReply,
): Endpoint {
  return {
    method,
    path,
    public: true,
    handle: (call, ctx) => {
      const slip = tables(ctx.db).slips.find((s) => s.id === text(call.params, member));
      // An unknown slip answers as one the session may not read, so ids cannot be probed.
      return slip && mayRead(call, ctx, slip) ? act(slip, call, ctx) : refuse(NEEDS_CHECK, NEEDS_CHECK_MESSAGE);
    },
  };
}

function slipsOf(db: Db, owner: Person): Slip[] {
  return tables(db).slips.filter((s) => s.userId === owner.userId && s.companyId === owner.companyId);
}

function sendCode(call: Call, ctx: ServerContext): ServerReply {
  const payRecordId = text(call.params, 'payrecordId');
  const t = tables(ctx.db);
  const slip = slipByPayRecord(t, payRecordId);
  const owner = slip && ownerOf(ctx.db, slip);
  if (!slip || !owner) return refuse('2201', '工资条链接无效，请联系HR');
  const now = ctx.now().getTime();
  let pending = t.codes[payRecordId];
  // Every visit of the link asks for the code; one that is still valid is not sent again.
  if (!pending || expired(pending, now, CODE_RULES)) {
    pending = newCode(now);
    t.codes[payRecordId] = pending;
    ctx.log(`Salary slip code for ${maskedMobile(owner.mobile)}, pay record ${payRecordId}: ${pending.code}`);
  }
  return ok({ mobile: maskedMobile(owner.mobile), timePassed: Math.floor((now - pending.sentAt) / 60_000), name: owner.name });
}

function checkCode(call: Call, ctx: ServerContext): ServerReply {
  const payRecordId = text(call.params, 'payrecordId');
  const typed = text(call.params, 'verificationCode').trim();
  const t = tables(ctx.db);
  const now = ctx.now().getTime();
  if (!slipByPayRecord(t, payRecordId)) return refuse('2201', '工资条链接无效，请联系HR');
  // A second tap on "确定" with the code this session has just proved is answered as the first.
  const proved = call.existingSession ? sessionState(call.existingSession).links[payRecordId] : undefined;
  if (proved && fresh(proved, now) && proved.code === typed) return ok();
  const pending = t.codes[payRecordId];
  const { outcome, spent } = pending ? tryCode(pending, typed, now, CODE_RULES) : { outcome: 'expired', spent: true };
  if (spent) delete t.codes[payRecordId];
  if (outcome === 'expired') return refuse('2202', '验证码已失效，请重新打开工资条链接获取');
  if (outcome === 'wrong') return refuse('2203', '验证码错误');
  sessionState(call.session).links[payRecordId] = { at: now, code: typed };
  return ok();
}

function checkIdTail(me: Person, call: Call, ctx: ServerContext): ServerReply {
  const t = tables(ctx.db);
  const key = `${me.companyId}/${me.userId}`;
  const tries = t.idTries[key] ?? { count: 0, lockedUntil: 0 };
  const now = ctx.now().getTime();
  if (tries.lockedUntil > now) return refuse('2104', '错误次数过多，请10分钟后再试');
  const card = t.idCards[me.mobile];
  if (!card) return refuse('2105', '您尚未登记身份证号，请联系HR');
  const typed = text(call.params, 'code').trim();
  if (typed.toUpperCase() !== card.slice(-4).toUpperCase()) {
    tries.count += 1;
    if (tries.count >= ID_TAIL_MAX_TRIES) {
      tries.count = 0;
      tries.lockedUntil = now + LOCK_MS;
    }
    t.idTries[key] = tries;
    return refuse('2102', '身份证后四位不正确');
  }
  delete t.idTries[key];
  sessionState(call.session).company = { at: now, userId: me.userId, companyId: me.companyId };
  return ok();
}

export default defineModule({
  name: 'salary',
  setup(ctx) {
    const t = tables(ctx.db);
    t.slips = seedSlips(ctx.db, ctx.now());
    t.idCards = seedIdCards(ctx.db);
    const newest = t.slips.find((s) => s.userId === 'u002' && s.companyId === 'c1');
    if (newest) ctx.log(`Salary slip link of 陈志强 (${newest.title}): /dist/#/salarybill?cl=1&recordid=${newest.payRecordId}`);
    const endings = ['13800000001', '13800000002', '13800000003'].map((m) => `${m} ${(t.idCards[m] ?? '').slice(-4)}`);
    ctx.log(`Salary slips by ID-card ending: ${endings.join(', ')}`);
  },
  // Link mode has no sign-in, so every endpoint is reachable and checks for itself what the session proved.
  endpoints: [
    {
      method: 'GET',
      path: '/staffSalary/salaryIndex',
      public: true,
      handle: (call, ctx) => {
        const payRecordId = text(call.params, 'payRecordId');
        const owner = payRecordId === '' ? caller(call) : linkOwner(call, ctx, payRecordId);
        if (!owner) return payRecordId === '' ? SIGNED_OUT : refuse(NEEDS_CHECK, NEEDS_CHECK_MESSAGE);
        return ok({ staffUserName: owner.name, staffUserAvatar: owner.avatar, mobile: maskedMobile(owner.mobile) });
      },
    },
    { method: 'GET', path: '/staffSalary/salaryVerification', public: true, handle: asCaller(checkIdTail) },
    { method: 'GET', path: '/staffSalary/sendVerifyingCode', public: true, handle: sendCode },
    { method: 'GET', path: '/staffSalary/checkVerificationCode', public: true, handle: checkCode },
    {
      method: 'GET',
      path: '/staffSalary/getSalaryList',
      public: true,
      handle: (call, ctx) => {
        const payRecordId = text(call.params, 'payRecordId');
        const owner = payRecordId === '' ? companyOwner(call, ctx) : linkOwner(call, ctx, payRecordId);
        if (!owner) return refuse(NEEDS_CHECK, NEEDS_CHECK_MESSAGE);
        const slips = slipsOf(ctx.db, owner);
        const rows = slips.map((s) => ({ staffRecordId: s.id, staffTitle: s.title, salaryPaid: s.salaryPaid }));
        return ok({ salaryListVo: pageOf(call.params, rows, SALARY_PAGE_SIZE), totalCount: rows.length });
      },
    },
    slipEndpoint('GET', '/staffSalary/getSalaryDetail', 'staffRecordId', (slip, _call, ctx) =>
      ok({ state: slip.state, staffUserName: ownerOf(ctx.db, slip)?.name ?? '', salaryPaid: slip.salaryPaid, textList: slip.lines }),
    ),
    slipEndpoint('POST', '/staffSalary/sureSalary', 'keyId', (slip) => {
      slip.state = '2';
      return ok({ state: slip.state });
    }),
    slipEndpoint('POST', '/staffSalary/feedbackSalary', 'keyId', (slip, call, ctx) => {
      const context = text(call.params, 'context').trim();
      if (slip.state === '2') return refuse('2304', '工资条已确认，不能再反馈');
      if (context === '') return refuse('2302', '请输入反馈信息');
      if (Array.from(context).length > FEEDBACK_MAX) return refuse('2303', `反馈信息不能超过${FEEDBACK_MAX}字`);
      slip.feedback.push({ context, at: ctx.now().getTime() });
      slip.state = '3';
      return ok({ state: slip.state });
    }),
  ],
});
