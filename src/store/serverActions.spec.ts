/*
 * Checks the exact requests that the store's server actions send and how their promises settle,
 * then the hand-over that gives a store those actions. A catch-all msw handler records a request
 * as a Seen entry and answers it; a test calls an action through run or wireOf, with a context as
 * `this`, and compares the entry with a row of a table. The recorded requests and the reply body
 * are shared by the tests and reset after each one, so a test must await its calls before it ends.
 * The last group sends no requests: its tests load a fresh copy of the hand-over module and feed
 * it small modules of their own.
 */
import type { HttpResponse as Reply } from '../api/http';
import { HttpResponse, http as mock } from 'msw';
import { createPinia, defineStore, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeServerActions } from './serverActions';
import type { ServerActions } from './serverActions';
import { endpoints } from '../api/endpoints';
import { HttpFailure } from '../api/http';
import type { ActionContext } from '../api/types';
import { server, useFakeServer } from '../test';

/**
 * The last segment matters: writeLog swaps "path_mobile" for "path_pc", so the cases can tell the
 * two bases apart.
 */
const B = 'http://hr.test/path_mobile';
/**
 * Answered as bare text rather than JSON, so the ssoLogin test can show that such a body comes
 * through unchanged.
 */
const SSO_ADDRESS = 'https://disk.example/sso?ticket=t1';

/**
 * One request as the server received it. A multipart body is kept as [name, value] pairs in
 * sending order, since its raw text contains a boundary that differs from request to request;
 * other bodies stay raw text, so member order and percent-encoding take part in the comparison.
 */
interface Seen {
  method: string;
  url: string;
  type: string | null;
  body: string | [string, string][];
}

/**
 * Filled by the handler in order of arrival. The array is emptied in place after a test, because
 * wireOf demands exactly one entry and a leftover would fail the next test.
 */
const seen: Seen[] = [];
// Names of the request headers of each request seen, beside `seen`.
const headerNames: string[][] = [];
/**
 * The handler reads this variable when it answers, so a test can replace it just before its call.
 * The default is a reply with error code "0".
 */
let replyBody: Record<string, unknown> = { errorCode: '0', errorMessage: '' };

useFakeServer();
// Every action's whole wire form is checked, whatever its base (the change log lives under
// "/path_pc"), files by their content: one handler of its own takes every request.
beforeEach(() => {
  // Handlers added through `use` go in front of those already there, so this one is asked first. A
  // test that calls `use` again gets ahead of it in turn; the failure cases do that, and their
  // requests are then not recorded in `seen`.
  server.use(
    mock.all('*', async ({ request }) => {
      // Null when the request has no such header, as the GET cases expect; hence the optional call
      // on the next check.
      const type = request.headers.get('content-type');
      let body: Seen['body'] = '';
      if (type?.startsWith('multipart/form-data')) {
        // Parsing the parts drops the random boundary and leaves something that can be compared
        // with a fixed list.
        body = [];
        // Going through the entries, rather than looking names up, keeps the order of the parts
        // and would show a repeated name as two pairs.
        for (const [name, value] of (await request.formData()).entries()) {
          // A part that is not a string is a file, whose text has to be read asynchronously. The
          // "file:" prefix tells it from a plain field: a blob of "jpeg-bytes" is recorded as
          // "file:jpeg-bytes", the same characters sent as a field as "jpeg-bytes". The file's
          // name and type are not recorded.
          body.push([name, typeof value === 'string' ? value : `file:${await value.text()}`]);
        }
      } else {
        // The body is taken undecoded, so "Demo%201234%26" and "Demo+1234%26" count as different.
        // A GET gives the empty string.
        body = await request.text();
      }
      // Recorded before the reply is made, so the entry is there by the time the action's promise
      // resolves.
      seen.push({ method: request.method, url: request.url, type, body });
      // Pushed right after the entry above with no await between them, so both arrays keep the
      // same index for the same request.
      headerNames.push([...request.headers.keys()]);
      // Decided by address, because this endpoint answers with text while the others here answer
      // with JSON.
      if (request.url.includes('/clouddisk/ssoLogin')) return new HttpResponse(SSO_ADDRESS);
      return HttpResponse.json(replyBody);
    }),
  );
});
// The handler and the tests hold these arrays by reference, so they are shortened to zero rather
// than replaced. The reply body is a variable read anew for each answer, so assigning it is
// enough.
afterEach(() => {
  seen.length = 0;
  headerNames.length = 0;
  replyBody = { errorCode: '0', errorMessage: '' };
});

/**
 * The three members that the actions read from the store. The distinct values show where a
 * parameter came from: "ar9" in an expected address can only be the record id of this context,
 * since no case passes it as an argument.
 */
const ctx: ActionContext = { apiUrl: B, user: { userId: 'u001', role: 'hr' }, approveRecordId: 'ar9' };

// Every action the features have handed over, as the store takes them.
const serverActions = takeServerActions();

/**
 * Ties the tables to the declared actions, so a misspelt or removed action name in a row fails
 * type checking.
 */
type Name = keyof ServerActions;

/**
 * Calls an action the way a store would, with the context as `this`. The cast goes through unknown
 * because the actions differ in their parameters, while the tables hold plain argument lists; the
 * arguments of a row are therefore not type checked. The reply is returned as it comes, and a
 * rejection passes through to the test.
 */
function run(name: Name, args: unknown[], context: ActionContext = ctx): Promise<Reply<unknown>> {
  const method = serverActions[name] as unknown as (this: ActionContext, ...a: unknown[]) => Promise<Reply<unknown>>;
  return method.call(context, ...args);
}

/**
 * Awaits the action first, so a failed call rejects here before anything is counted. The length
 * check then fails an action that sent nothing or sent two requests, and it also makes the index
 * below sound. Use it once per test, because a second call would find two entries.
 */
async function wireOf(name: Name, args: unknown[], context: ActionContext = ctx): Promise<Seen> {
  await run(name, args, context);
  expect(seen).toHaveLength(1);
  return seen[0]!;
}

/**
 * Compared as a whole, charset included, so a change in the spelling of the header fails the form
 * cases.
 */
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
const JSON_TYPE = 'application/json;charset=UTF-8';

/**
 * Expected GET request. The question mark is added only for a non-empty query, so logout expects
 * an address that ends in "/logout". The type is null because a request without a body should
 * carry no content type.
 */
const get = (path: string, query = ''): Seen => ({
  method: 'GET',
  url: B + path + (query === '' ? '' : '?' + query),
  type: null,
  body: '',
});
/**
 * Expected form post; the body is given already encoded, in the order the fields must have.
 */
const form = (path: string, body: string): Seen => ({ method: 'POST', url: B + path, type: FORM, body });
/**
 * Expected JSON post. The body is text rather than an object, so the order of its members is
 * checked too.
 */
const json = (path: string, body: string): Seen => ({ method: 'POST', url: B + path, type: JSON_TYPE, body });
/**
 * The type is just the word "multipart", since the real header ends in an unpredictable boundary.
 * The table test shortens the received header to the same word before comparing.
 */
const multipart = (path: string, body: [string, string][]): Seen => ({
  method: 'POST',
  url: B + path,
  type: 'multipart',
  body,
});

/**
 * Builds a form body in the given order. FormData turns an appended Blob into a file, which is why
 * the handler sees such a value as something other than a string.
 */
function parts(entries: [string, string | Blob][]): FormData {
  const data = new FormData();
  for (const [name, value] of entries) data.append(name, value);
  return data;
}

/**
 * Contains a space and colons on purpose: "2024-05-06 09:00" has to arrive as
 * "2024-05-06+09%3A00".
 */
const period = { userId: 'u001', beginTime: '2024-05-06 09:00', endTime: '2024-05-07 18:00' };
/**
 * GET queries write a space as "+", whereas the form bodies in the table below write it as "%20".
 */
const periodQuery = 'userId=u001&beginTime=2024-05-06+09%3A00&endTime=2024-05-07+18%3A00';
/**
 * Shared by the paged lists that take the user, page and size from their payload. Page 2 of size
 * 15 differs from the sizes 2, 5, 10, 12 and 1000 that other cases expect.
 */
const page = { userId: 'u001', pageNo: 2, pageSize: 15 };
const pageQuery = 'userId=u001&pageNo=2&pageSize=15';

// [read action, read path, save action, save path] of each personal-file section.
const sections: [Name, string, Name, string][] = [
  ['getRosterBaseInfo', '/mStaff/rosterBase/getRosterBaseInfo', 'saveRosterBaseInfo', '/mStaff/rosterBase/saveRosterBaseInfo'],
  ['getRosterOnJob', '/mStaff/rosterOnJob/getRosterOnJob', 'saveRosterOnJob', '/mStaff/rosterOnJob/saveRosterOnJob'],
  ['getRosterContact', '/mStaff/rosterContact/getRosterContact', 'commitRosterContact', '/mStaff/rosterContact/commitRosterContact'],
  ['getRosterUrgencyContact', '/mStaff/rosterUrgencyContact/getRosterUrgencyContact', 'saveRosterUrgencyContact', '/mStaff/rosterUrgencyContact/saveRosterUrgencyContact'],
  ['getRosterSocialSecurity', '/mStaff/rosterSocialSecurity/getRosterSocialSecurity', 'saveRosterSocialSecurity', '/mStaff/rosterSocialSecurity/saveRosterSocialSecurity'],
  ['getRosterEducationExperience', '/mStaff/rosterEducationExperience/getRosterEducationExperience', 'saveRosterEducationExperience', '/mStaff/rosterEducationExperience/saveRosterEducationExperience'],
  ['getRosterContractToShow', '/mHr/rosterContract/getRosterContractToShow', 'saveRosterContract', '/mHr/rosterContract/saveRosterContract'],
  ['getRosterWorkExperienceToShow', '/mHr/rosterWorkExperience/getRosterWorkExperienceToShow', 'saveWorkExperience', '/mHr/rosterWorkExperience/saveRosterWorkExperience'],
  ['getRosterTrainToShow', '/mHr/rosterTrain/getRosterTrainToShow', 'saveTrain', '/mHr/rosterTrain/saveRosterTrain'],
  ['getRosterClassSkillToShow', '/mHr/rosterClassSkill/getRosterClassSkillToShow', 'saveClassSkill', '/mHr/rosterClassSkill/saveRosterClassSkill'],
  ['getRosterFamilyMemberToShow', '/mHr/rosterFamilyMember/getRosterFamilyMemberToShow', 'saveFamilyMember', '/mHr/rosterFamilyMember/saveRosterFamilyMember'],
  ['getRewardsRecordToShow', '/mHr/rosterRewardsRecord/getRosterRewardsRecordToShow', 'saveRewardsRecord', '/mHr/rosterRewardsRecord/saveRosterRewardsRecord'],
];

/**
 * Rows of action, arguments and expected request. Many payloads list their members in another
 * order than the request must have: verifyOTP is given scenario, otp, mobile and must send mobile,
 * otp, scenario. Others carry a member that must not go out, such as pageNo 4 for
 * getLeaveDetailListPerson, or one that must be overruled, such as user "other" for
 * getEnabledEntry, which still sends "u001". An action needs at least one row here; signUp and
 * salaryIndex have two, with and without their optional member.
 */
const cases: [Name, unknown[], Seen][] = [
  // account and organisation
  ['sendOTP', [{ mobile: '13800000001' }], form('/userMngt/sendOTP', 'mobile=13800000001')],
  ['verifyOTP', [{ scenario: 'RESET_PASSWORD', otp: '123456', mobile: '13800000001' }], form('/userMngt/verifyOTP', 'mobile=13800000001&otp=123456&scenario=RESET_PASSWORD')],
  ['verifyPWD', [{ password: 'Demo 1234&', mobile: '13800000001' }], form('/userMngt/verifyPWD', 'mobile=13800000001&password=Demo%201234%26')],
  ['login', ['c1'], form('/userMngt/user/index', 'companyId=c1')],
  ['resetPassword', [{ newPassword: 'N3w', companyId: 'c1' }], form('/userMngt/user/resetPassword', 'companyId=c1&newPassword=N3w')],
  ['signUp', [{ userName: '张三', password: 'p', industry: '2', enterpriseSize: '1', companyName: 'Acme' }], json('/userMngt/user/signUp', '{"companyName":"Acme","enterpriseSize":"1","industry":"2","password":"p","userName":"张三"}')],
  ['signUp', [{ companyName: 'Acme', enterpriseSize: '1', industry: '2', password: 'p', userName: '张三', mobile: '13800000001' }], json('/userMngt/user/signUp', '{"companyName":"Acme","enterpriseSize":"1","industry":"2","password":"p","userName":"张三","mobile":"13800000001"}')],
  ['company', [], get('/userMngt/user/companys', 'userId=u001')],
  ['modifyPWD', [{ newPwd: 'n', oldPwd: '' }], form('/userMngt/user/modifyPWD', 'userId=u001&oldPwd=&newPwd=n')],
  ['logout', [], get('/userMngt/logout')],
  ['getDeptList', [], get('/staffOrganization/getDeptList', 'userId=u001')],
  ['getDeptUserList', [{ userId: 'u001' }], get('/staffOrganization/getDeptUserList', 'userId=u001')],
  ['getUserList', [{ userId: 'u001', context: '王 五' }], get('/staffOrganization/getUserList', 'userId=u001&context=%E7%8E%8B+%E4%BA%94')],
  ['getConfigJson', [], { method: 'GET', url: new URL('./serverconfig.json', location.href).href, type: null, body: '' }],

  // applications and approvals
  ['preAddLeave', [], get('/staffLeave/preAddLeave', 'userId=u001')],
  ['getLeaveDays', [{ beginTime: '2024-05-06 09:00', userId: 'u001', endTime: '2024-05-07 18:00' }], get('/staffLeave/getLeaveTime', 'beginTime=2024-05-06+09%3A00&userId=u001&endTime=2024-05-07+18%3A00')],
  ['isTimeOverlap', [period], get('/staffLeave/isTimeOverlap', periodQuery)],
  ['applyLeave', [{ cc: 'u7,u8', leaveType: '1', leaveReason: '看病', leaveDays: 1.5, endTime: 'e', userId: 'u001', beginTime: 'b', auditor: 'u002', attachStr: 'a1,a2' }], json('/staffLeave/saveLeave', '{"attachStr":"a1,a2","auditor":"u002","beginTime":"b","userId":"u001","endTime":"e","leaveDays":1.5,"leaveReason":"看病","leaveType":"1","cc":"u7,u8"}')],
  ['timeOverlap', [period], get('/staffOvertime/isTimeOverlap', periodQuery)],
  ['applyOvertime', [{ cc: '', compensate: '0', reasons: 'r', endTime: 'e', duration: 3, userId: 'u001', beginTime: 'b', auditor: 'u002', attachStr: '' }], json('/staffOvertime/saveOvertime', '{"attachStr":"","auditor":"u002","beginTime":"b","userId":"u001","duration":3,"endTime":"e","reasons":"r","compensate":"0","cc":""}')],
  ['getPreResignData', [{ userId: 'u001' }], get('/staffDimission/preAddDimission', 'userId=u001')],
  ['applyResign', [{ cc: 'u7', remark: 'm', reason: '3', entryTime: '2020-01-01', endTime: '2024-06-30', userId: 'u001', auditor: 'u002' }], json('/staffDimission/saveDimission', '{"auditor":"u002","userId":"u001","endTime":"2024-06-30","entryTime":"2020-01-01","reason":"3","remark":"m","cc":"u7"}')],
  ['getLeaveDetail', [{ leaveId: 'L1' }], get('/staffLeave/getLeaveDetail', 'leaveId=L1')],
  ['getOvertimeDetail', [{ overtimeId: 'O1' }], get('/staffOvertime/getOvertimeDetail', 'overtimeId=O1')],
  ['getDimissionDetail', [{ dimissionId: 'D1' }], get('/staffDimission/getDimissionDetail', 'dimissionId=D1')],
  ['approveAgree', [{ remark: '同意', keyId: 'K1', userId: 'u001' }], json('/staffApprove/approveAgree', '{"userId":"u001","keyId":"K1","remark":"同意"}')],
  ['approveReject', [{ remark: 'no', userId: 'u001', applyId: 'A1' }], json('/staffApprove/approveReject', '{"applyId":"A1","userId":"u001","remark":"no"}')],
  ['approveTranfer', [{ type: 1, tranferUserId: 'u009', remark: '', userId: 'u001', applyId: 'A1' }], json('/staffApprove/approveTranfer', '{"applyId":"A1","userId":"u001","remark":"","tranferUserId":"u009","type":1}')],
  ['cancelApply', [{ comment: '', applyType: 0, applyId: 'A1' }], get('/staffApprove/cancel', 'userId=u001&applyId=A1&applyType=0&comment=')],
  ['getWaitApplyList', [page], get('/staffApprove/getWaitApplyList', pageQuery)],
  ['getCompleteApplyList', [page], get('/staffApprove/getCompleteApplyList', pageQuery)],
  ['getWaitApproveList', [page], get('/staffApprove/getWaitApproveList', pageQuery)],
  ['getCompleteApproveList', [page], get('/staffApprove/getCompleteApproveList', pageQuery)],
  ['getCcList', [page], get('/staffApprove/getCcList', pageQuery)],

  // personal services, salary and personal file
  ['getStaffindex', [{ userId: 'u001' }], get('/mStaff/staffWorkBench/getMobileStaffWorkBenchInfo', 'userId=u001')],
  ['ssoLogin', [], get('/userMngt/clouddisk/ssoLogin', 'userId=u001')],
  ['GetLeaveTime', [page], get('/staffLeave/getLeaveList', pageQuery)],
  ['GetOverTimeList', [page], get('/staffOvertime/getOvertimeList', pageQuery)],
  ['getAnnualVacationList', [page], get('/staffLeave/getAnnualVacationList', pageQuery)],
  ['newsread', [{ pkId: 'P1' }], form('/mStaff/staffWorkBench/updateHadReadStatus', 'pkId=P1')],
  ['uploadStaffPic', [{ userId: 'u001', avatar: 'a.png' }], form('/mStaff/staffWorkBench/uploadUserAvatar', 'userId=u001&avatar=a.png')],
  ['salaryIndex', [{ userId: 'u001' }], get('/staffSalary/salaryIndex', 'userId=u001')],
  ['salaryIndex', [{ userId: 'u001', payRecordId: 'PR1' }], get('/staffSalary/salaryIndex', 'userId=u001&payRecordId=PR1')],
  ['salaryVerification', [{ userId: 'u001', code: '1234' }], get('/staffSalary/salaryVerification', 'userId=u001&code=1234')],
  ['sendVerifyingCode', ['PR1'], get('/staffSalary/sendVerifyingCode', 'payrecordId=PR1')],
  ['checkVerificationCode', [{ payrecordId: 'PR1', verificationCode: '654321' }], get('/staffSalary/checkVerificationCode', 'payrecordId=PR1&verificationCode=654321')],
  ['getSalaryList', [{ userId: 'u001', payRecordId: 'PR1', pageNo: 1, pageSize: 12 }], get('/staffSalary/getSalaryList', 'userId=u001&payRecordId=PR1&pageNo=1&pageSize=12')],
  ['getSalaryDetail', [{ staffRecordId: 'S1' }], get('/staffSalary/getSalaryDetail', 'staffRecordId=S1')],
  ['sureSalary', [{ remark: '', keyId: 'S1', userId: 'u001' }], json('/staffSalary/sureSalary', '{"userId":"u001","keyId":"S1","remark":""}')],
  ['staffinfo', [{ keyId: 'S1', userId: 'u001', context: '不对' }], json('/staffSalary/feedbackSalary', '{"context":"不对","userId":"u001","keyId":"S1"}')],
  ['getVerifyingCode', [{ mobile: '13800000001' }], get('/staffSalary/getVerifyingCode', 'mobile=13800000001')],
  ['salaryLogin', [{ userId: 'u001', code: '9' }], get('/staffSalary/salaryLogin', 'userId=u001&code=9')],
  ['preSalaryIndex', [{ userId: 'u001' }], get('/staffSalary/preSalaryIndex', 'userId=u001')],
  ['getMobileStaffInfos', ['B1'], get('/mHr/supplementStaffInfos/getMobileStaffInfos', 'baseId=B1&userId=u001')],
  ['getStaffInfosById', ['u003'], get('/mHr/supplementStaffInfos/getMobileStaffInfosByUserId', 'empUserId=u003&userId=u001')],
  ['saveRosterAreas', [{ rosterVo: { name: '张三', sex: '1' }, areaType: 'rosterBase' }], json('/roster/saveRosterAreas?areaType=rosterBase', '{"name":"张三","sex":"1"}')],
  ['writeLog', [{ baseId: 'B1' }], { method: 'GET', url: 'http://hr.test/path_pc/pchr/roster/operationLog/list?userId=u001&baseId=B1', type: null, body: '' }],
  ['getEntryStaffInfoToEdit', ['u777'], get('/mhr/rosterEntryManagement/getEntryStaffInfoToEdit', 'userId=u777')],
  ['saveEntryStaffInfo', [{ list: [{ areaInfo: { areaName: 'rosterBase' }, areaVo: { name: '李四' } }], userId: 'u777' }], json('/mhr/rosterEntryManagement/saveEntryStaffInfo?userId=u777', '{"formVo":[{"areaInfo":{"areaName":"rosterBase"},"areaVo":{"name":"李四"}}]}')],
  ['uploadPicture', [parts([['userId', 'u001'], ['objectType', '0'], ['file', new Blob(['jpeg-bytes'], { type: 'image/jpeg' })]])], multipart('/commonFileManager/fileupload', [['userId', 'u001'], ['objectType', '0'], ['file', 'file:jpeg-bytes']])],
  ['ocrIdCard', [parts([['file', new Blob(['id-card'], { type: 'image/jpeg' })]])], multipart('/common/ocrIdCard', [['file', 'file:id-card']])],
  ...sections.flatMap(([read, readPath, save, savePath]): [Name, unknown[], Seen][] => [
    [read, [{ baseId: 'B1', userId: 'u003' }], get(readPath, 'baseId=B1&userId=u003')],
    [save, [{ baseId: 'B1', name: '王五' }], json(savePath, '{"baseId":"B1","name":"王五"}')],
  ]),

  // HR management
  ['getHrWorkBenchInfos', ['2024-05-06 07:08:09'], get('/mHr/hrWorkBench/getHrWorkBenchInfos', 'userId=u001&currentDate=2024-05-06+07%3A08%3A09&pageNo=1&pageSize=2')],
  ['getLeaveListByParm', [{ pageNo: 1, deptIds: 'd1', periodType: '', endTime: '2024-05-31', beginTime: '2024-05-01', context: '' }], get('/hrLeave/getLeaveListByParm', 'userId=u001&context=&beginTime=2024-05-01&endTime=2024-05-31&periodType=&deptIds=d1&pageNo=1&pageSize=10')],
  ['getOvertimeListByParm', [{ context: '张', beginTime: '', endTime: '', periodType: 0, deptIds: '', pageNo: 3 }], get('/hrOvertime/getOvertimeListByParm', 'userId=u001&context=%E5%BC%A0&beginTime=&endTime=&periodType=0&deptIds=&pageNo=3&pageSize=10')],
  ['getLeaveDetailListPerson', [{ deptIds: '', periodType: 1, endTime: '', beginTime: '', context: '', lookUserId: 'u003', pageNo: 4 }], get('/hrLeave/getLeaveDetailListPerson', 'userId=u001&lookUserId=u003&context=&beginTime=&endTime=&periodType=1&deptIds=')],
  ['getOvertimeDetailListPerson', [{ lookUserId: 'u003', context: '', beginTime: 'b', endTime: 'e', periodType: '', deptIds: 'd2' }], get('/hrOvertime/getOvertimeDetailListPerson', 'userId=u001&lookUserId=u003&context=&beginTime=b&endTime=e&periodType=&deptIds=d2')],
  ['getDimissionReportDetail', ['202405'], get('/hrDimission/getDimissionReportDetail', 'userId=u001&time=202405')],
  ['getStaffAnalysisData', [], get('/hrStaffAnalysis/getStaffAnalysisData', 'userId=u001')],
  ['getRosterSearch', [{ pageNo: 1, keyword: '王', ltMonths: '', gtMonths: '', sex: '', employeeNature: '', employeeState: '1' }], get('/mobileHr/hrRosterManagement/rosterSearch', 'userId=u001&employeeState=1&employeeNature=&sex=&gtMonths=&ltMonths=&keyword=%E7%8E%8B&pageNo=1&pageSize=1000')],
  ['getSocialList', [], get('/hrRosterSocial/getSocialList', 'userId=u001')],
  ['updateSocialDealProgress', [{ paymentType: '0', keyId: 'K1', dealProgress: '2', changeType: '1' }], json('/hrRosterSocial/updateSocialDealProgress', '{"changeType":"1","dealProgress":"2","keyId":"K1","paymentType":"0","userId":"u001"}')],
  ['getRemindInfosForHr', [], get('/mHr/remindRecord/getRemindMessages', 'userId=u001')],
  ['getPreEditRemindConfigList', [], get('/mHr/remindConfig/getPreEditRemindConfigList', 'userId=u001')],
  ['saveOrUpdateRemindConfig', [[{ type: '1', days: 3 }]], json('/mHr/remindConfig/saveOrUpdateRemindConfig?userId=u001', '[{"type":"1","days":3}]')],
  ['socialRemind', [], form('/mHr/remindRecord/acknowledgeSocialRemind', 'userId=u001')],
  ['getEmployeeEntryTodoList', [2], get('/mhr/rosterEntryManagement/getEmployeeEntryTodoList', 'userId=u001&pageNo=2&pageSize=5')],
  ['getEmployeeEntryDoneList', [1], get('/mhr/rosterEntryManagement/getEmployeeEntryDoneList', 'userId=u001&pageNo=1&pageSize=10')],
  ['wheInstallAddressbook', [], get('/commonMethod/wheInstallAddressbook', 'userId=u001')],
  ['againRemind', [], get('/commonMethod/againRemind', 'userId=u001')],
  ['doEntry', ['B1'], get('/mhr/rosterEntryManagement/doEntry', 'baseId=B1')],
  ['confirmStaffEntry', [{ onJobVo: { department: 'd1', station: 'dev' }, baseId: 'B1' }], json('/mHr/supplementStaffInfos/confirmStaffEntry?baseId=B1', '{"department":"d1","station":"dev"}')],
  ['getEnabledEntry', [{ userId: 'other', x: 1 }], get('/mhr/rosterEntryManagement/getEnabledEntryStaffInfoFormToShow', 'userId=u001')],
  ['getRosterTemplateConfigInfoToEdit', ['ignored'], get('/mHR/rosterTemplate/getRosterTemplateConfigInfoToEdit', 'userId=u001')],
  ['saveRosterTemplateAreaField', [{ template: [{ areaInfo: { areaName: 'a' } }], errorCode: '0' }], json('/mHR/rosterTemplate/saveRosterTemplateAreaField?userId=u001', '{"template":[{"areaInfo":{"areaName":"a"}}],"errorCode":"0"}')],
  ['genQRcode', ['http://x.test/dist/#/fill?userId=u001'], form('/common/genRegisterQRcode', 'userId=u001&textOrUrl=http%3A%2F%2Fx.test%2Fdist%2F%23%2Ffill%3FuserId%3Du001&width=400&height=400')],
  ['getTodoList', [1], get('/mhr/qualifyManagement/getTodoList', 'userId=u001&pageNo=1&pageSize=5')],
  ['getDoneList', [3], get('/mhr/qualifyManagement/getDoneList', 'userId=u001&pageNo=3&pageSize=10')],
  ['doQualify', [{ remark: '好', qualifyDate: '2024-06-01', baseId: 'B1' }], form('/mhr/qualifyManagement/doQualify', 'userId=u001&baseId=B1&qualifyDate=2024-06-01&remark=%E5%A5%BD')],
  ['getResignTodoList', [1], get('/hrDimission/getTodoList', 'userId=u001&pageNo=1&pageSize=5')],
  ['getResignDoneList', [2], get('/hrDimission/getDoneList', 'userId=u001&pageNo=2&pageSize=15')],
  ['getAllDimissionList', [1], get('/hrDimission/getAllDimissionList', 'userId=u001&pageNo=1&pageSize=5')],
  ['preEditDimission', ['AR1'], get('/hrDimission/preEditDimission', 'approveRecordId=AR1')],
  ['doDimission', [{ stopSalaryDate: '2024-06-30', remark: '', endTime: '2024-06-29' }], json('/hrDimission/doDimission?approveRecordId=ar9', '{"endTime":"2024-06-29","remark":"","stopSalaryDate":"2024-06-30"}')],
];

// Runs the table above against the actions and also keeps the table itself complete.
describe('wire form of every action', () => {
  it('covers every store action', () => {
    // Equality works in both directions: an action without a row fails, and so does a row whose
    // action was not handed over. The Set folds actions with two rows into one name, and sorting
    // removes the influence of the order in which the features registered.
    expect([...new Set(cases.map(([name]) => name))].sort()).toEqual(Object.keys(serverActions).sort());
  });

  it.each(cases)('%s', async (name, args, expected) => {
    const wire = await wireOf(name, args);
    // A boundary must follow the media type for the server to split the parts, so its presence is
    // checked here before the header is shortened. Other types, null included, pass through
    // unchanged.
    const type = wire.type?.startsWith('multipart/form-data; boundary=') ? 'multipart' : wire.type;
    // The shortened type comes after the spread, so it replaces the recorded one; the rest of the
    // entry is compared as received.
    expect({ ...wire, type }).toEqual(expected);
    // The form marker is read on the way out and never reaches the server.
    expect(headerNames[0]).not.toContain('intercept');
  });
});

// Keeps the list of paths and the actions in step, using the table of cases as the record of what
// is really requested.
describe('endpoint table', () => {
  // The path of every address the cases expect, after its base (the mobile one, or the PC one of
  // the change log). `getConfigJson` reads the file beside the page and needs no endpoint.
  const reached = new Set(
    cases
      .filter(([name]) => name !== 'getConfigJson')
      .map(([, , { url }]) => new URL(url).pathname.replace(/^\/path_(mobile|pc)/, '')),
  );
  // The endpoints are grouped by feature; flattening one level gives a single list of paths, which
  // is compared with the addresses after their base and query are cut off. For example
  // ".../path_pc/pchr/roster/operationLog/list?userId=u001&baseId=B1" becomes
  // "/pchr/roster/operationLog/list".
  const table = Object.values(endpoints).flatMap((group) => Object.values(group) as string[]);

  it('holds the path every action reaches', () => {
    // Comparing the leftovers with an empty list, rather than testing a flag, makes a failure
    // print the paths that are absent from the table.
    expect([...reached].filter((path) => !table.includes(path))).toEqual([]);
  });

  it('holds no path that no action reaches, but the one the roster page asks for itself', () => {
    // Exactly one leftover is allowed. A path added to the table therefore needs an action with a
    // case, and removing the roster page's own path fails here as well.
    expect(table.filter((path) => !reached.has(path))).toEqual([endpoints.hrManage.rosterManagerPage]);
  });
});

// Rules that hold across actions: absent members, encoding of values in the address, the base of
// the change log, and what resolves or rejects.
describe('conventions', () => {
  // An absent member vanishes from a query, a form or a JSON body instead of going out as
  // "undefined" or empty. A value appended to the address of a JSON post behaves differently: its
  // name stays with nothing after it, as in "?areaType=". What an action adds by itself, such as
  // the user or a page size of 10, is still sent.
  it.each<[Name, unknown[], Partial<Seen>]>([
    ['verifyPWD', [{ mobile: '13800000001' }], { body: 'mobile=13800000001' }],
    ['applyLeave', [{ userId: 'u001', cc: '' }], { body: '{"userId":"u001","cc":""}' }],
    ['getLeaveListByParm', [{ pageNo: 1 }], { url: B + '/hrLeave/getLeaveListByParm?userId=u001&pageNo=1&pageSize=10' }],
    ['doQualify', [{ baseId: 'B1' }], { body: 'userId=u001&baseId=B1' }],
    ['saveRosterAreas', [{ rosterVo: { a: 1 } }], { url: B + '/roster/saveRosterAreas?areaType=', body: '{"a":1}' }],
    ['confirmStaffEntry', [{ onJobVo: {} }], { url: B + '/mHr/supplementStaffInfos/confirmStaffEntry?baseId=', body: '{}' }],
  ])('%s leaves out the members its payload lacks', async (name, args, expected) => {
    // Matches only the members a row names, so a row can state just the address or just the body.
    expect(await wireOf(name, args)).toMatchObject(expected);
  });

  it('doDimission before any approval record is chosen sends an empty one', async () => {
    // The spread replaces the record id for this one call and leaves the shared context untouched.
    const wire = await wireOf('doDimission', [{ endTime: 'e', remark: 'r', stopSalaryDate: 's' }], { ...ctx, approveRecordId: '' });
    expect(wire.url).toBe(B + '/hrDimission/doDimission?approveRecordId=');
  });

  // Holds characters that would change the meaning of an address if sent raw: "&" would start
  // another parameter, "#" would cut off the rest and "%" would look like the start of an escape.
  const odd = 'a b&c=d/e?f#g%é';
  // Written out by hand so that the expectation does not depend on the encoder being tested. The
  // space becomes "%20", and "é" becomes two escapes because its UTF-8 form has two bytes.
  const oddEncoded = 'a%20b%26c%3Dd%2Fe%3Ff%23g%25%C3%A9';
  // The first three rows put the odd value into the context and the last three into the payload,
  // since these actions take the appended value from different places. The last column is the
  // address up to and including the equals sign.
  it.each<[Name, unknown[], Partial<ActionContext>, string]>([
    ['doDimission', [{}], { approveRecordId: odd }, '/hrDimission/doDimission?approveRecordId='],
    ['saveRosterTemplateAreaField', [{}], { user: { userId: odd, role: 'hr' } }, '/mHR/rosterTemplate/saveRosterTemplateAreaField?userId='],
    ['saveOrUpdateRemindConfig', [[]], { user: { userId: odd, role: 'hr' } }, '/mHr/remindConfig/saveOrUpdateRemindConfig?userId='],
    ['confirmStaffEntry', [{ baseId: odd, onJobVo: {} }], {}, '/mHr/supplementStaffInfos/confirmStaffEntry?baseId='],
    ['saveRosterAreas', [{ areaType: odd, rosterVo: {} }], {}, '/roster/saveRosterAreas?areaType='],
    ['saveEntryStaffInfo', [{ userId: odd, list: [] }], {}, '/mhr/rosterEntryManagement/saveEntryStaffInfo?userId='],
  ])('%s percent-encodes the value it appends to the URL', async (name, args, context, path) => {
    // The merge is shallow: a row that changes the user replaces the whole object and so has to
    // give the role as well.
    const wire = await wireOf(name, args, { ...ctx, ...context });
    expect(wire.url).toBe(B + path + oddEncoded);
  });

  // Only the "path_mobile" segment may change. "mobile" in the host name or in an earlier segment
  // has to survive, so "/mobile/path_mobile" becomes "/mobile/path_pc", and a base without that
  // segment, such as "/api", is used as it is.
  it.each([
    { apiUrl: 'http://hr.test/path_mobile', url: 'http://hr.test/path_pc/pchr/roster/operationLog/list' },
    { apiUrl: 'https://mobile.hr.test/path_mobile', url: 'https://mobile.hr.test/path_pc/pchr/roster/operationLog/list' },
    { apiUrl: 'http://hr.test/mobile/path_mobile', url: 'http://hr.test/mobile/path_pc/pchr/roster/operationLog/list' },
    { apiUrl: 'http://hr.test/api', url: 'http://hr.test/api/pchr/roster/operationLog/list' },
  ])('writeLog from the base $apiUrl reaches $url', async ({ apiUrl, url }) => {
    const wire = await wireOf('writeLog', [{ baseId: 'B1' }], { ...ctx, apiUrl });
    expect(wire.url).toBe(url + '?userId=u001&baseId=B1');
  });

  // An error code inside a reply with HTTP status 200 is not a failure to these actions. Callers
  // have to look at errorCode themselves, because a catch block will not see it.
  it.each<[Name, unknown[], Record<string, unknown>]>([
    ['login', ['c1'], { errorCode: '3014', errorMessage: 'gone' }],
    ['cancelApply', [{ applyId: 'A1', applyType: 0, comment: '' }], { errorCode: '1007', errorMessage: 'x' }],
    ['verifyPWD', [{ mobile: '1', password: '2' }], { errorCode: '-1', errorMessage: 'wrong', companys: [] }],
    ['getStaffInfosById', ['u3'], { errorCode: '1003', errorMessage: '' }],
  ])('%s resolves with the whole response whatever the code', async (name, args, body) => {
    // Has to be set before the call, as the handler picks it up while answering.
    replyBody = body;
    const response = await run(name, args);
    expect(response.status).toBe(200);
    // Checks the complete body, so extra members such as `companys` must reach the caller along
    // with the error code.
    expect(response.data).toEqual(body);
  });

  // Failures of the transport, in contrast to error codes in a body, reject with HttpFailure. Its
  // path has neither host nor query: the list request that ends in "pageNo=1&pageSize=10" is
  // reported as "/path_mobile/hrLeave/getLeaveListByParm". The replies are functions because msw
  // calls them as resolvers when the request arrives.
  it.each<[string, Name, unknown[], () => Response, Partial<HttpFailure>]>([
    ['an error status', 'getLeaveListByParm', [{ pageNo: 1 }], () => new HttpResponse(null, { status: 500 }), { kind: 'status', method: 'GET', path: '/path_mobile/hrLeave/getLeaveListByParm', status: 500 }],
    ['an error status', 'verifyPWD', [{ mobile: '1', password: '2' }], () => new HttpResponse(null, { status: 502 }), { kind: 'status', method: 'POST', path: '/path_mobile/userMngt/verifyPWD', status: 502 }],
    ['a lost connection', 'doDimission', [{ endTime: '', remark: '', stopSalaryDate: '' }], () => HttpResponse.error(), { kind: 'network', method: 'POST', path: '/path_mobile/hrDimission/doDimission' }],
    ['a lost connection', 'writeLog', [{ baseId: 'B1' }], () => HttpResponse.error(), { kind: 'network', method: 'GET', path: '/path_pc/pchr/roster/operationLog/list' }],
    ['a body that is not a reply', 'uploadPicture', [new FormData()], () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }), { kind: 'badReply', method: 'POST', path: '/path_mobile/commonFileManager/fileupload' }],
  ])('after %s, %s fails with the client\'s failure', async (_what, name, args, reply, failure) => {
    // Keeps console warnings out of the test output while requests fail on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Added after the shared handler and therefore asked before it.
    server.use(mock.all('*', reply));
    // Both outcomes become a value. If the action resolved by mistake, the check below would fail
    // on the text "resolved" instead of the test passing unnoticed.
    const outcome = await run(name, args).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(HttpFailure);
    // Compares the members given in the row, so the status is checked only where the server
    // answered with an error status.
    expect(outcome).toMatchObject(failure);
  });

  it('ssoLogin resolves with the address text', async () => {
    // The data is the bare string, with no object around it, so callers of this action cannot look
    // for an errorCode in it.
    expect((await run('ssoLogin', [])).data).toBe(SSO_ADDRESS);
  });
});

// The tests above pass `this` by hand; here Pinia supplies it, with the store itself as the
// context.
describe('as store methods', () => {
  // The state has just the three members of ActionContext, which is all the actions need of a
  // store. They start out empty, so a request that used the values from the store's creation would
  // show it.
  const useTestStore = defineStore('serverActionsTest', {
    state: () => ({ apiUrl: '', user: { userId: '', role: 'staff' }, approveRecordId: '' }),
    actions: { ...serverActions },
  });

  it('read the store state at the time of the call', async () => {
    // A new Pinia gives the store its starting state, whatever other tests did with theirs.
    setActivePinia(createPinia());
    const store = useTestStore();
    store.$patch({ apiUrl: B, user: { userId: 'u003', role: 'staff' }, approveRecordId: 'r1' });
    await store.company();
    // Changes the user between two calls on the same store; the record id patched earlier has to
    // stay in place for the second call.
    store.$patch({ user: { userId: 'u001', role: 'hr' } });
    await store.doDimission({ endTime: '', remark: '', stopSalaryDate: '' });
    // Two requests are expected, so the recorded list is read directly, as wireOf accepts only
    // one. The first address carries "u003", which was patched in after the store was made.
    expect(seen.map((s) => s.url)).toEqual([
      B + '/userMngt/user/companys?userId=u003',
      B + '/hrDimission/doDimission?approveRecordId=r1',
    ]);
  });
});

/** The hand-over as a start-up finds it: nothing handed over yet and no store made. */
async function freshStart() {
  // The hand-over keeps its names in the module, so the module has to be evaluated again for each
  // test. Without the reset, the second test to hand over "echo" would be refused as a duplicate.
  vi.resetModules();
  // Has to be a dynamic import, because the static one at the top stays bound to the instance it
  // was first given.
  return import('./serverActions');
}

/**
 * A loose signature for the made-up action names below, which ServerActions does not declare.
 */
type Method = (this: ActionContext, ...args: unknown[]) => Promise<unknown>;

// Works on the hand-over alone, with plain objects and tiny modules in place of real stores and
// features.
describe('handed over by the features', () => {
  // Hides the outer context within this group. The user is "u1" here, so the results below start
  // with "u1:".
  const ctx = { apiUrl: B, user: { userId: 'u1', role: 'staff' }, approveRecordId: '' };
  // Shows the two shapes of an action: a feature's function takes the context as its first
  // parameter, while the method on the store takes it as `this`. Calling the method with this
  // context and "a" gives "u1:a".
  const echo = async (c: ActionContext, text: string) => `${c.user.userId}:${text}`;

  it('loads a module on the first call of one of its actions, not when handed over or taken by the store', async () => {
    const start = await freshStart();
    const load = vi.fn(async () => ({ echo, shout: echo }));
    // The names are listed beside the loader because methods must exist before the module, and
    // thus its exports, has been loaded.
    start.provideServerActions(load, ['echo', 'shout']);
    const methods = start.takeServerActions() as unknown as Record<string, Method>;
    // Registering and taking must both leave the loader alone; otherwise making the store would
    // already fetch the features' code.
    expect(load).not.toHaveBeenCalled();
    await expect(methods.echo!.call(ctx, 'a')).resolves.toBe('u1:a');
    await expect(methods.shout!.call(ctx, 'b')).resolves.toBe('u1:b');
    // Two actions of one module share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A rejected load must not be remembered, or one moment offline would disable the feature's
  // actions until a restart.
  it('asks for a module that failed to arrive again on the next call, and only once it has', async () => {
    const start = await freshStart();
    let tries = 0;
    const load = vi.fn(async () => {
      tries += 1;
      // Only the first attempt fails: call "a" rejects, call "b" loads the module, and call "c"
      // finds it loaded. That makes three calls and two loads.
      if (tries === 1) throw new Error('offline');
      return { echo };
    });
    start.provideServerActions(load, ['echo']);
    const methods = start.takeServerActions() as unknown as Record<string, Method>;
    // The loader's own error reaches the caller of the action.
    await expect(methods.echo!.call(ctx, 'a')).rejects.toThrow('offline');
    await expect(methods.echo!.call(ctx, 'b')).resolves.toBe('u1:b');
    await expect(methods.echo!.call(ctx, 'c')).resolves.toBe('u1:c');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the action the state of the moment it was called, not of the moment the module arrived', async () => {
    const start = await freshStart();
    // A placeholder until the loader runs and stores the real resolver here. The method has to
    // start the load before it returns, or the later call of `arrive` would do nothing and the
    // promise would stay pending.
    let arrive: () => void = () => {};
    const module = { who: async (c: ActionContext) => c.user.userId };
    start.provideServerActions(() => new Promise<typeof module>((resolve) => (arrive = () => resolve(module))), ['who']);
    const methods = start.takeServerActions() as unknown as Record<string, Method>;
    const state = { ...ctx, user: { userId: 'first', role: 'staff' } };
    const pending = methods.who!.call(state);
    // Changes the user object in place while the load is pending. Keeping a reference to the
    // state, or even to its user, would yield "second"; the expected "first" requires the values
    // to be copied at the time of the call.
    state.user.userId = 'second';
    arrive();
    await expect(pending).resolves.toBe('first');
  });

  it('preloads every module handed over, once, and a first call then waits for no other load', async () => {
    const start = await freshStart();
    const first = vi.fn(async () => ({ echo }));
    const second = vi.fn(async () => ({ who: async (c: ActionContext) => c.user.userId }));
    start.provideServerActions(first, ['echo']);
    start.provideServerActions(second, ['who']);
    const methods = start.takeServerActions() as unknown as Record<string, Method>;
    // Once this has settled, both modules are in hand, and the two calls that follow must not run
    // a loader again.
    await start.preloadServerActions();
    await methods.echo!.call(ctx, 'a');
    await methods.who!.call(ctx);
    // Compares both counts at once; one each shows that the preload reached both modules and that
    // the calls reused them.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('refuses a name that a second module hands over, which would replace the first', async () => {
    const start = await freshStart();
    start.provideServerActions(async () => ({ echo }), ['echo']);
    // The refusal comes at once, at the hand-over, so the call is wrapped in a function. The clash
    // is the second name in the list, which shows that the check goes past the first, and the
    // message names the action concerned.
    expect(() => start.provideServerActions(async () => ({ who: echo, echo }), ['who', 'echo'])).toThrow('server action echo handed over twice');
  });

  it('gives a store made already the actions handed over after it, bound to it as its own are', async () => {
    const start = await freshStart();
    start.provideServerActions(async () => ({ echo }), ['echo']);
    // Stands for a store: its state and the methods taken so far in one object.
    const made = { ...ctx, ...(start.takeServerActions() as unknown as Record<string, Method>) };
    // From here on the hand-over knows this object and can add later actions to it.
    start.joinServerActions(made);
    // A feature that comes with the rest of the route table hands its actions over now.
    start.provideServerActions(async () => ({ who: async (c: ActionContext) => c.user.userId }), ['who']);
    const { who } = made as unknown as Record<string, Method>;
    // Called without any `this`, so "u1" can only come from the object it was joined to. A method
    // added later does not pass through Pinia's own wrapping and has to be bound at the hand-over.
    await expect(who!.call(undefined as unknown as ActionContext)).resolves.toBe('u1');
    await expect((made as unknown as Record<string, Method>).echo!.call(ctx, 'a')).resolves.toBe('u1:a');
  });

  it('gives a store the actions handed over between its making and its first join', async () => {
    const start = await freshStart();
    // Nothing has been handed over yet, so the object starts with state and no action methods.
    const made = { ...ctx, ...(start.takeServerActions() as unknown as Record<string, Method>) };
    start.provideServerActions(async () => ({ echo }), ['echo']);
    start.joinServerActions(made);
    // Joining again must do no harm, since useStore joins the store each time it is called.
    start.joinServerActions(made);
    await expect((made as unknown as Record<string, Method>).echo!.call(ctx, 'b')).resolves.toBe('u1:b');
  });
});
