// Reading the replies of the entry form. A member of the wrong shape reads as nothing: a form
// without areas, a recognition without a card.
import { isOk, isRecord, record, text } from '../../shared/reply';

/** What recognition read from an ID-card photo; members it could not read are ''. */
export interface IdCard {
  name: string;
  /** "男", or anything else for a woman. */
  sex: string;
  nation: string;
  /** The ID-card number. */
  id: string;
  /** The birth date, its parts perhaps joined by "/". */
  birth: string;
  /** The registered address. */
  address: string;
}

/** The `formVo` of a successful form reply; null for a refusal. */
export function formVoOf(reply: unknown): unknown {
  return isOk(reply) ? record(reply).formVo : null;
}

/** The card of a successful recognition; null when it names none (an object with something read in it). */
export function idCardOf(reply: unknown): IdCard | null {
  const info = record(reply).idInfo;
  if (!isRecord(info)) return null;
  const card: IdCard = {
    name: text(info.name),
    sex: text(info.sex),
    nation: text(info.nation),
    id: text(info.id),
    birth: text(info.birth),
    address: text(info.address),
  };
  return Object.values(card).some((member) => member !== '') ? card : null;
}
