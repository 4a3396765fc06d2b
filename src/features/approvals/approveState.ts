// The state of an application in a list row (0 to 4), in the approver's words and in the
// applicant's. The same code reads differently: a withdrawal is "已撤销" to the approver and
// "已撤回" to the person who withdrew it.

const APPROVER_LABELS = ['待审批', '已撤销', '驳回', '通过', '转交'] as const;
const APPLICANT_LABELS = ['审批中', '已撤回', '驳回', '通过', '转交'] as const;

function indexOf(code: unknown): number {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  return /^[0-4]$/.test(text) ? Number(text) : -1;
}

/** The approver's label of a state; '' for a code outside 0 to 4. */
export function approverStateLabel(code: unknown): string {
  return APPROVER_LABELS[indexOf(code)] ?? '';
}

/** The applicant's label of a state; '' for a code outside 0 to 4. */
export function applicantStateLabel(code: unknown): string {
  return APPLICANT_LABELS[indexOf(code)] ?? '';
}
