// Resignation reasons. The code travels as text ("0" to "5"); every screen that shows a
// resignation turns it back into the label here.

export interface DimissionReasonEntry {
  code: string;
  label: string;
}

export const DIMISSION_REASONS: readonly DimissionReasonEntry[] = [
  { code: '0', label: '个人原因' },
  { code: '1', label: '家庭原因' },
  { code: '2', label: '合同到期不续签' },
  { code: '3', label: '经济性裁员' },
  { code: '4', label: '协议解除' },
  { code: '5', label: '其他' },
];

/** The label of a code given as text or as a number; '' for anything outside the table. */
export function dimissionReasonLabel(code: unknown): string {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  return DIMISSION_REASONS.find((entry) => entry.code === text)?.label ?? '';
}

/** The code of a label; '' when the label is not one of the table's. */
export function dimissionReasonCode(label: string): string {
  return DIMISSION_REASONS.find((entry) => entry.label === label)?.code ?? '';
}
