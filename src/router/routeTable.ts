// The whole route table: the shell's rows, then every feature's (features/<feature>/routes.ts, and
// the rows the router starts with, startRoutes.ts) in the order of the folder names. The router starts with the few rows the first screen needs
// (startRoutes of index.ts) and takes in the rest from here once that screen is up, or at once
// when the page opens at another screen.
import type { RouteRecordRaw } from 'vue-router';
import shellRows from '../shell/routes';
// The styles of the toasts the screens show by function call, and the server actions of every
// feature, come with the screens' rows, so they are there before any screen but the sign-in can open.
import '../shell/toastStyles.css';
import '../storeActions';

const featureFiles = import.meta.glob<RouteRecordRaw[]>('../features/*/{startRoutes,routes}.ts', { eager: true, import: 'default' });

/** Every feature's rows, in the order of the folder names. */
export function featureRoutes(): RouteRecordRaw[] {
  // A plain comparison: the first locale-aware one would load the collation tables.
  const files = Object.keys(featureFiles).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return files.flatMap((file) => featureFiles[file] ?? []);
}

/** Every row: the shell's first, then each feature's. */
export function appRoutes(): RouteRecordRaw[] {
  return [...shellRows, ...featureRoutes()];
}
