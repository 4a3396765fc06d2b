import type { OverlayProps } from 'vant';

/**
 * The dimmed layer behind a pop-up closes it on a tap, so the screen kit makes the layer a button;
 * this gives that button its name. Passed to every pop-up as `:overlay-props` (the kit hands
 * what is not one of its own props on to the layer as an attribute).
 */
export const CLOSING_OVERLAY: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' };
