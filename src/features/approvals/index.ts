// What other features may use of the approvals: the transfer confirmation dialog, which the
// address book shows over its list when a transfer target is picked.
export { default as Transferto } from './parts/Transferto.vue';
