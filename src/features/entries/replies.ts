// Reading the replies of entry handling, in one place: the pending rows, the plug-in state and the
// invitation code's address. Members that are missing, null or of the wrong shape read as nothing.
import { successOf, text } from '../../shared/reply';
import { safeUrl } from '../../shared/rules/safeUrl';

/** One pending entry as the list shows it. */
export interface PendingEntry {
  baseId: string;
  name: string;
  /** The list draws initials, never a picture. */
  avatar: '';
  sex: string;
  mobile: string;
  birthDate: string;
  createTime: string;
}

export function pendingEntry(row: Record<string, unknown>): PendingEntry {
  return {
    baseId: text(row.baseId),
    name: text(row.name),
    avatar: '',
    sex: text(row.sex),
    mobile: text(row.mobile),
    birthDate: text(row.birthDate),
    createTime: text(row.createTime),
  };
}

export interface PluginState {
  installed: boolean;
  isAdmin: boolean;
  /** The administrator's name. */
  userName: string;
}

/** Until the server says otherwise the plug-in counts as installed, so nothing is held back. */
export const ASSUMED_INSTALLED: PluginState = { installed: true, isAdmin: false, userName: '' };

/** Only a plain yes counts: true, 1 or its text. Anything else (absent, null, 0, '') is no. */
function yes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The plug-in state a reply gives, whatever its outcome: a refusal has no yes in it (and no
 * administrator's name), whatever members it carries.
 */
export function pluginStateOf(reply: unknown): PluginState {
  const body = successOf(reply);
  return { installed: yes(body.wheInstall), isAdmin: yes(body.isAdmin), userName: text(body.userName) };
}

/**
 * The address of the invitation code's picture, when a successful reply gives a web address; a
 * refusal leaves the code's space blank, whatever address it carries.
 */
export function qrCodeLinkOf(reply: unknown): string | null {
  return safeUrl(text(successOf(reply).qrCodeLink));
}
