// Reading the personal-file reply, the one place both screens of a file read it: who the person
// is (the header), the company's template with the values of each area, and the person's key as
// the screen was opened with it.
import type { LocationQuery } from 'vue-router';
import { DateText } from '../../shared/rules/dateText';
import { isRecord } from '../../shared/reply';
import { readTemplate, textOf } from '../../shared/rosterTemplate/model';
import type { RosterTemplate } from '../../shared/rosterTemplate/model';
import { queryText } from '../../shell/routeTitle';
import type { MainStore } from '../../store';
import type { StaffInfosReply } from './types';

/** "2": the person has left the company. */
export const RESIGNED = '2';

export interface FileHeader {
  avatar: string;
  name: string;
  sex: string;
  department: string;
  station: string;
  /** DateText of the entry date; '' when there is none. */
  entryDate: string;
  employeeState: string;
  /** The person came from the company's WeCom directory. */
  fromWorkWeixin: boolean;
}

export interface StaffFile {
  /** The whole reply, for the values records of the areas. */
  reply: Record<string, unknown>;
  header: FileHeader;
  /** The roster record id (`id` of `rosterBaseVo`). */
  baseId: string;
  companyId: string;
  /** Whether the person has a password of their own. */
  hadSetPwd: boolean;
  template: RosterTemplate;
}

const memberOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** 1 as a number or as text. */
export const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** A date stored as milliseconds as its date text; a date stored as text as it is. */
export function dateShown(value: unknown): string {
  return typeof value === 'number' ? DateText(value) : textOf(value);
}

export function readStaffFile(reply: Record<string, unknown>): StaffFile {
  const base = memberOf(reply.rosterBaseVo);
  const onJob = memberOf(reply.rosterOnJobVo);
  return {
    reply,
    header: {
      avatar: textOf(reply.avatar),
      name: textOf(base.name),
      sex: textOf(base.sex),
      department: textOf(onJob.department),
      station: textOf(onJob.station),
      entryDate: dateShown(onJob.entryDate),
      employeeState: textOf(onJob.employeeState),
      fromWorkWeixin: isOne(reply.fromWorkWeixin),
    },
    baseId: textOf(base.id),
    companyId: textOf(base.companyId),
    hadSetPwd: reply.hadSetPwd === true || reply.hadSetPwd === 'true',
    template: readTemplate(reply.formInfo),
  };
}

/** "1003", or -1 as a number or as text: the person has no roster record. */
export function isNotInRoster(reply: Record<string, unknown>): boolean {
  const code = reply.errorCode;
  return code === '1003' || code === -1 || code === '-1';
}

/** Whose file a screen shows: by user id (which wins when both are given) or by roster record id. */
export interface PersonKey {
  by: 'userId' | 'id';
  value: string;
}

export function personKeyOf(query: LocationQuery): PersonKey {
  const userId = queryText(query, 'userId');
  return userId !== '' ? { by: 'userId', value: userId } : { by: 'id', value: queryText(query, 'id') };
}

/** Asks for the file of the person. */
export function requestFile(store: MainStore, key: PersonKey): Promise<{ data: StaffInfosReply }> {
  return key.by === 'userId' ? store.getStaffInfosById(key.value) : store.getMobileStaffInfos(key.value);
}
