// The server actions as store methods: each one hands the store (its `apiUrl`, `user` and
// `approveRecordId`, read at the time of the call) to the action of the same name, so screens call
// `store.verifyPWD(payload)`. Every feature keeps its own actions beside its screens, and each
// feature's module is loaded on its first call, so the start-up code holds none of them: only
// their names are listed here, and the type check holds each list to its module.
import type { ActionContext } from '../api/types';

type Action = (ctx: ActionContext, ...args: never[]) => unknown;

type StoreMethods<M> = {
  [K in keyof M]: M[K] extends (ctx: ActionContext, ...args: infer P) => Promise<infer R>
    ? (this: ActionContext, ...args: P) => Promise<R>
    : never;
};

/** The names of a module's actions, every one of them and nothing else (checked by the compiler). */
type AllNames<M, N extends readonly (keyof M)[]> = Exclude<keyof M, N[number]> extends never ? N : never;

const loaders: (() => Promise<unknown>)[] = [];

/** Loads every feature's actions now (once the first screen is up, so later first calls wait for nothing). */
export function preloadServerActions(): Promise<unknown> {
  return Promise.all(loaders.map((load) => load()));
}

export function lazily<M extends Record<string, Action>, const N extends readonly (keyof M & string)[]>(
  load: () => Promise<M>,
  names: N & AllNames<M, N>,
): StoreMethods<M> {
  let module: Promise<M> | undefined;
  // A module that failed to arrive (the network was away) is asked again on the next call.
  const loaded = () =>
    (module ??= load().catch((error: unknown) => {
      module = undefined;
      throw error;
    }));
  loaders.push(loaded);
  const methods: Record<string, unknown> = {};
  for (const name of names) {
    methods[name] = function (this: ActionContext, ...args: unknown[]) {
      // The state as it is now, not as it may be once the module has arrived.
      const ctx: ActionContext = { apiUrl: this.apiUrl, user: { ...this.user }, approveRecordId: this.approveRecordId };
      return loaded().then((actions) => (actions[name] as (c: ActionContext, ...a: unknown[]) => unknown)(ctx, ...args));
    };
  }
  return methods as StoreMethods<M>;
}

export const serverActions = {
  ...lazily(() => import('../api/organisation'), ['getDeptList', 'getDeptUserList', 'getUserList']),
  ...lazily(() => import('../shared/attachments/actions'), ['uploadPicture']),
  ...lazily(() => import('../features/account/actions'), ['sendOTP', 'verifyOTP', 'verifyPWD', 'login', 'resetPassword', 'signUp', 'company', 'modifyPWD', 'logout', 'getConfigJson']),
  ...lazily(() => import('../features/analysis/actions'), ['getStaffAnalysisData']),
  ...lazily(() => import('../features/applications/actions'), ['preAddLeave', 'getLeaveDays', 'isTimeOverlap', 'applyLeave', 'timeOverlap', 'applyOvertime', 'getPreResignData', 'applyResign']),
  ...lazily(() => import('../features/approvals/actions'), ['getLeaveDetail', 'getOvertimeDetail', 'getDimissionDetail', 'approveAgree', 'approveReject', 'approveTranfer', 'cancelApply', 'getWaitApplyList', 'getCompleteApplyList', 'getWaitApproveList', 'getCompleteApproveList', 'getCcList']),
  ...lazily(() => import('../features/entries/actions'), ['getEmployeeEntryTodoList', 'getEmployeeEntryDoneList', 'wheInstallAddressbook', 'againRemind', 'doEntry', 'confirmStaffEntry', 'getEnabledEntry', 'getRosterTemplateConfigInfoToEdit', 'saveRosterTemplateAreaField', 'genQRcode']),
  ...lazily(() => import('../features/entryForm/actions'), ['getEntryStaffInfoToEdit', 'saveEntryStaffInfo', 'ocrIdCard']),
  ...lazily(() => import('../features/fund/actions'), ['getSocialList', 'updateSocialDealProgress', 'socialRemind']),
  ...lazily(() => import('../features/home/actions'), ['getStaffindex', 'ssoLogin', 'newsread', 'uploadStaffPic', 'getHrWorkBenchInfos']),
  ...lazily(() => import('../features/hrStatistics/actions'), ['getLeaveListByParm', 'getOvertimeListByParm', 'getLeaveDetailListPerson', 'getOvertimeDetailListPerson', 'getDimissionReportDetail']),
  ...lazily(() => import('../features/personalFile/actions'), ['getMobileStaffInfos', 'getStaffInfosById', 'saveRosterAreas', 'writeLog', 'getRosterBaseInfo', 'saveRosterBaseInfo', 'getRosterOnJob', 'saveRosterOnJob', 'getRosterContact', 'commitRosterContact', 'getRosterUrgencyContact', 'saveRosterUrgencyContact', 'getRosterSocialSecurity', 'saveRosterSocialSecurity', 'getRosterEducationExperience', 'saveRosterEducationExperience', 'getRosterContractToShow', 'saveRosterContract', 'getRosterWorkExperienceToShow', 'saveWorkExperience', 'getRosterTrainToShow', 'saveTrain', 'getRosterClassSkillToShow', 'saveClassSkill', 'getRosterFamilyMemberToShow', 'saveFamilyMember', 'getRewardsRecordToShow', 'saveRewardsRecord']),
  ...lazily(() => import('../features/records/actions'), ['GetLeaveTime', 'GetOverTimeList', 'getAnnualVacationList']),
  ...lazily(() => import('../features/regularisation/actions'), ['getTodoList', 'getDoneList', 'doQualify']),
  ...lazily(() => import('../features/reminders/actions'), ['getRemindInfosForHr', 'getPreEditRemindConfigList', 'saveOrUpdateRemindConfig']),
  ...lazily(() => import('../features/resignations/actions'), ['getResignTodoList', 'getResignDoneList', 'getAllDimissionList', 'preEditDimission', 'doDimission']),
  ...lazily(() => import('../features/roster/actions'), ['getRosterSearch']),
  ...lazily(() => import('../features/salary/actions'), ['salaryIndex', 'salaryVerification', 'sendVerifyingCode', 'checkVerificationCode', 'getSalaryList', 'getSalaryDetail', 'sureSalary', 'staffinfo', 'getVerifyingCode', 'salaryLogin', 'preSalaryIndex']),
};

export type ServerActions = typeof serverActions;
