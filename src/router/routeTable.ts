// The whole route table: the rows the router starts with (startRoutes of index.ts: the shell's and
// the sign-in's), then every feature's other rows (features/<feature>/routes.ts) in the order of
// the folder names. The router takes those in from here once the first screen is up, or at once
// when the page opens at another screen.
import type { RouteRecordRaw } from 'vue-router';
import { startRoutes } from './index';
// The styles of the toasts the screens show by function call, and the server actions of every
// feature, come with the screens' rows, so they are there before any screen but the sign-in can open.
import '../shell/toastStyles.css';
import '../storeActions';

const featureFiles = import.meta.glob<RouteRecordRaw[]>('../features/*/routes.ts', { eager: true, import: 'default' });

/** Every feature's rows but those the router starts with, in the order of the folder names. */
export function featureRoutes(): RouteRecordRaw[] {
  // A plain comparison: the first locale-aware one would load the collation tables.
  const files = Object.keys(featureFiles).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return files.flatMap((file) => featureFiles[file] ?? []);
}

/** Every row: those the router starts with, then each feature's. */
export function appRoutes(): RouteRecordRaw[] {
  return [...startRoutes, ...featureRoutes()];
}
