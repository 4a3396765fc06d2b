// What other features may use of the approvals: the transfer confirmation dialog, which the
// address book shows over its list when a transfer target is picked (with the rule of its hosts),
// and the list rows, which the home pages' short lists show and open the way the approval lists do.
export { default as Transferto } from './parts/Transferto.vue';
export { useTransferDialogHost } from './useTransferDialogHost';
export { decisionLocation, detailLocation } from './approveRows';
export { approveRowsOf } from './replies';
export { useOpenRow } from './useOpenRow';
export type { ApproveListRow } from './replies';
