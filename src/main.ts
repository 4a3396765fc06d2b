// Start-up, once the page's own sign-in shell is on the screen (entry.ts): the router with the rows
// of the first screen, the HTTP hooks and the root view; the store is made when the root view first
// asks for it, with what the sign-in needs of it. The libraries are bundled with the app, so there
// is no outside source to load or fall back from. The styles of the toasts and the loading overlay
// come with whatever first shows them (shell/toast.ts, router/routeTable.ts), the icon font once
// the first screen is up: so the page loads only what the sign-in screen draws.
import { createApp, nextTick } from 'vue';
import { createPinia } from 'pinia';
import 'vant/es/style/base.css';
import './shell/theme.css';
import App from './App.vue';
import { createAppRouter, deferRestOfTable, startRoutes } from './router';
import { setHttpHooks } from './api/hooks';
import { closeToasts, showOverlay } from './shell/toast';
import { dropShell } from './shell/signInShell';
import { whenIdle } from './shared/whenIdle';
import { useStore } from './store';
import { preloadServerActions } from './store/serverActions';
// The sign-in's server actions are handed to the store before it is made; every other feature's
// come with the rest of the route table (router/routeTable.ts) and join the store then, before any
// of their screens can open.
import './features/account/storeActions';

const router = createAppRouter({ routes: startRoutes });
const takeRestOfTable = deferRestOfTable(router, () => import('./router/routeTable').then((table) => table.featureRoutes()));
const pinia = createPinia();
const store = () => useStore(pinia);

setHttpHooks({
  setOut: (value) => store().setOut(value),
  saveHint: (text) => store().saveHint(text),
  signedOut: () => void router.push('/login'),
  showOverlay,
  hideOverlay: closeToasts,
});

createApp(App).use(pinia).use(router).mount('#app');

// Once the first screen is up (the sign-in screen has taken the page's shell over by then; any
// other leaves it behind, hidden) and the page is idle: the rest of the route table, the screen
// kit's icon font (its parse would otherwise hold up the first paint) and the server actions (so
// no later first call waits for its module). None of them failing to arrive does harm: a
// navigation asks for the table again, the icons draw with the font later, an action loads on its
// call.
void router
  .isReady()
  .catch(() => undefined)
  .then(() => nextTick())
  .then(() => {
    dropShell();
    whenIdle(() => {
      // The other features' actions are handed over with the rest of the table: preloaded after it.
      void takeRestOfTable()
        .then(() => preloadServerActions())
        .catch(() => undefined);
      void import('virtual:icon-font.css').catch(() => undefined);
    });
  });
