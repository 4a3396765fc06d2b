// The server actions of the approvals feature, handed to the store as its methods; their module
// loads on the first call.
import { provideServerActions } from '../../store/serverActions';
import type { StoreMethods } from '../../store/serverActions';

provideServerActions(() => import('./actions'), [
  'getLeaveDetail', 'getOvertimeDetail', 'getDimissionDetail', 'approveAgree', 'approveReject',
  'approveTranfer', 'cancelApply', 'getWaitApplyList', 'getCompleteApplyList', 'getWaitApproveList',
  'getCompleteApproveList', 'getCcList',
]);

declare module '../../store/serverActions' {
  interface ServerActions extends StoreMethods<typeof import('./actions')> {}
}
