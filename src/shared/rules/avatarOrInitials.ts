import { settings } from '../../settings';
import { safeUrl } from './safeUrl';

/** What stands for a person in lists, chips and headers: their picture, or a disc with initials. */
export type AvatarFace = { kind: 'image'; src: string } | { kind: 'initials'; text: string };

/** Colour of the initials disc. */
export const DISC_COLOR = '#7EC0F2';
/** Colour of the disc for a person who has left (personal-file headers). */
export const RESIGNED_DISC_COLOR = '#FA8F4E';

/** The last two characters of a name (the whole name when shorter; nothing when it is empty). */
export function initials(name: string | null | undefined): string {
  return Array.from(name ?? '').slice(-2).join('');
}

/**
 * The person's own picture, unless it is missing or the server's default picture; then the disc.
 * An address that is not a web address is never used as a picture source.
 */
export function avatarOrInitials(
  avatar: string | null | undefined,
  name: string | null | undefined,
  defaultAvatar: string = settings.headImg,
): AvatarFace {
  if (avatar && avatar !== defaultAvatar) {
    const src = safeUrl(avatar);
    if (src !== null) return { kind: 'image', src };
  }
  return { kind: 'initials', text: initials(name) };
}
