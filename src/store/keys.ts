// Local-storage keys of the app. Every entry holds JSON text. Signing out removes the signed-out
// user's own entries (who they were, whom they copied, the history they opened last) and their
// company's (its department tree, the HR detail query); otherwise the next write simply replaces
// an entry.

/** The signed-in user {userId, role}. */
export const USER_MSG_KEY = 'userMsg';
/** History of the application last opened from a list or a detail, a list of ApproveRecord. */
export const HISTORY_KEY = 'history';
/** Copied people of the open application form, a list of PersonRef. */
export const COPY_ARR_KEY = 'copyArr';
/** The HR per-person detail query last opened (the whole query, page number included). */
export const MANAGEMENT_PARAMS_KEY = 'managementParams';
/** Month of the resignation report {year, month}. */
export const REPORT_DATE_KEY = 'reportDate';
/** The address book's department list with each department's step-back count (the address book's own). */
export const DEPART_LIST_KEY = 'departList';
