// Reading the regularisations' replies: the pending rows as "/qualify" shows them. Members of the
// wrong shape read as nothing.
import { textIn, type Row } from '../../shared/handling/rowText';

export interface QualifyRow {
  baseId: string;
  /** The person's name. */
  name: string;
  avatar: string;
  deptName: string;
  station: string;
  entryDate: string;
  expectQualifyDate: string;
}

export function qualifyRow(row: Row): QualifyRow {
  return {
    baseId: textIn(row, 'baseId'),
    name: textIn(row, 'userName'),
    avatar: textIn(row, 'avatar'),
    deptName: textIn(row, 'deptName'),
    station: textIn(row, 'station'),
    entryDate: textIn(row, 'entryDate'),
    expectQualifyDate: textIn(row, 'expectQualifyDate'),
  };
}
