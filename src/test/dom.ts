// Reading and driving the screen the way a person does.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { PAGE_DELAY_MS } from '../shared/usePagedList';
import { settle } from './mount';

/** Types into an input the way a person does: the value, then its input event. */
export async function type(input: { element: Element; trigger(event: string): Promise<void> }, value: string): Promise<void> {
  (input.element as HTMLInputElement).value = value;
  await input.trigger('input');
}

type Findable = Pick<VueWrapper, 'find' | 'findAll'>;

/** The button with exactly this text, in the screen or in a part of it. */
export function button(wrapper: Findable, text: string): DOMWrapper<HTMLButtonElement> {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text);
  if (found === undefined) throw new Error(`no button ${text}`);
  return found;
}

/** The tab of the screen kit's tabs with exactly this title. */
export function tab(wrapper: Findable, title: string): DOMWrapper<Element> {
  const found = wrapper.findAll('.van-tab').find((candidate) => candidate.text() === title);
  if (found === undefined) throw new Error(`no tab ${title}`);
  return found;
}

/** The paged list shown now, of several behind tabs. */
export function shownList(wrapper: Findable): DOMWrapper<Element> {
  const found = wrapper.findAll('.paged-list').find((list) => list.isVisible());
  if (found === undefined) throw new Error('no paged list shown');
  return found;
}

/** Texts of the toasts now on screen. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '');
}

/**
 * Fakes the clock of the screens' own timers only: the screen kit's transitions keep their real
 * animation frames, so a toast closed under the fake clock really disappears.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

/** Text of the first element matching the selector. */
export const text = (wrapper: Findable, selector: string): string => wrapper.find(selector).text();

/** Texts of every element matching the selector, in order. */
export const texts = (wrapper: Findable, selector: string): string[] => wrapper.findAll(selector).map((found) => found.text());

/**
 * Scrolls a paged list to its end as a person does and lets its next page come: the scroll event,
 * the paging delay on a fake clock of the screen's own timers, then the reply.
 */
export async function scrollToEnd(wrapper: Findable): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await wrapper.find('.paged-list').trigger('scroll');
  await vi.advanceTimersByTimeAsync(PAGE_DELAY_MS);
  vi.useRealTimers();
  await settle();
}
