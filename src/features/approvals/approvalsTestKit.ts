// Test helpers of the approval screens and dialogs, on the shared test bench (src/test/kit.ts):
// one screen mounted as its own route among stubs, the toasts on screen and a clock of its own.
import { vi } from 'vitest';
import type { Router } from 'vue-router';
import type { Component } from 'vue';
import { mountApp, stub } from '../../test/kit';
import type { Mounted } from '../../test/kit';
import type { MainStore } from '../../store';

const ROWS: [string, string][] = [
  ['/staff', 'Staffindex'],
  ['/login', 'Login'],
  ['/addresslist/:id?', 'AddressList'],
  ['/allapproval', 'Allapproval'],
  ['/allapply', 'Allapply'],
  ['/staffpending', 'StaffApprovalPending'],
  ['/apvleave', 'Approvestaffleave'],
  ['/approve', 'Approve'],
  ['/transfersearch', 'Transfersearch'],
];

export interface MountOptions {
  /** The screen's own route name; its path comes from the table above. */
  name: string;
  /** Path and query the screen opens at. */
  at: string;
  /** Entries pushed before, so steps back have somewhere to go. */
  before?: string[];
  /** Signed-in user id; '' for nobody. */
  userId?: string;
  /** Store changes made before the screen opens. */
  prepare?: (store: MainStore) => void;
}

/** Mounts `screen` as the route `name`, the other routes being stubs, the way the root view shows it. */
export function mountScreen(screen: Component, options: MountOptions): Promise<Mounted> {
  const userId = options.userId ?? 'u002';
  return mountApp({
    routes: ROWS.map(([path, name]) => ({ path, name, component: name === options.name ? screen : stub(name) })),
    at: options.at,
    before: options.before,
    user: userId === '' ? null : { userId, role: 'staff' },
    prepare: options.prepare,
  });
}

/**
 * Fakes the clock of the screens' own timers only: the screen kit's transitions keep their real
 * animation frames, so a toast closed under the fake clock really disappears.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

/** Texts of the toasts now on screen. */
export function toasts(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '');
}

/** Name of the route currently shown. */
export const current = (router: Router) => router.currentRoute.value.name;
