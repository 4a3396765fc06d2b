// What other features may use of the address book: the person rows and the person search, which
// the approvals' transfer search shows the same way.
export { default as Staffinformation } from './parts/Staffinformation.vue';
export type { MemberEntry } from './memberEntry';
export { NO_RESULT_PICTURE } from './pictures';
export { usePeopleSearch } from './usePeopleSearch';
export { STAFF_ROW_HEIGHT } from './rowHeight';
