// Reading the resignations' replies: the pending rows as "/resign" shows them, and the handling
// form's data. Members of the wrong shape read as nothing.
import { DateText } from '../../shared/rules/dateText';
import { dimissionReasonLabel } from '../../shared/rules/dimissionReason';
import { textIn, type Row } from '../../shared/handling/rowText';

export interface DimissionRow {
  baseId: string;
  approveRecordId: string;
  /** The person's name. */
  name: string;
  avatar: string;
  deptName: string;
  station: string;
  applyDate: string;
  dimissionDate: string;
}

export function dimissionRow(row: Row): DimissionRow {
  return {
    baseId: textIn(row, 'baseId'),
    approveRecordId: textIn(row, 'approveRecordId'),
    name: textIn(row, 'username'),
    avatar: textIn(row, 'avatar'),
    deptName: textIn(row, 'deptName'),
    station: textIn(row, 'station'),
    applyDate: textIn(row, 'applyDate'),
    dimissionDate: textIn(row, 'dimissionDate'),
  };
}

export interface DimissionForm {
  username: string;
  applyDate: string;
  reasonLabel: string;
  /** The resignation date the form starts from, a DateText. */
  dimissionDate: string;
}

/** A date the server may send as a DateText or as milliseconds since 1970. */
function dateIn(row: Row, member: string): string {
  const value = row[member];
  return typeof value === 'number' ? DateText(value) : textIn(row, member);
}

export function dimissionForm(reply: Row): DimissionForm {
  return {
    username: textIn(reply, 'username'),
    applyDate: textIn(reply, 'applyDate'),
    reasonLabel: dimissionReasonLabel(reply.reason),
    dimissionDate: dateIn(reply, 'dimissionDate'),
  };
}
