// Start-up: router, HTTP hooks and store first, then the root view. The libraries are bundled
// with the app, so there is no outside source to load or fall back from.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
// The toast's styles, which the on-demand import cannot see: every screen uses the loading toast.
// The icon font is left out here (text and loading toasts do not use it; the screens that show
// icons bring it), and dialogs and image previews are drawn as components, whose styles come
// with the screens that use them. So the entry stays small.
import 'vant/es/style/base.css';
import './shell/theme.css';
import 'vant/es/badge/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import App from './App.vue';
import { createAppRouter } from './router';
import { setHttpHooks } from './api/hooks';
import { closeToasts, showOverlay } from './shell/toast';
import { useStore } from './store';
import { preloadServerActions } from './store/serverActions';
// Every module of server actions hands them to the store here, before the store is created below.
import './storeActions';

const router = createAppRouter();
const pinia = createPinia();
const store = useStore(pinia);

setHttpHooks({
  setOut: (value) => store.setOut(value),
  saveHint: (text) => store.saveHint(text),
  signedOut: () => void router.push('/login'),
  showOverlay,
  hideOverlay: closeToasts,
});

createApp(App).use(pinia).use(router).mount('#app');

// Once the first screen is up and the page is idle: the screen kit's icon font (its parse would
// otherwise hold up the first paint) and the server actions (so no later first call waits for its
// module). Either failing to arrive is harmless: the icons draw with it later, an action loads on
// its call.
void router.isReady().then(() => {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  idle(() => {
    void import('virtual:icon-font.css').catch(() => undefined);
    void preloadServerActions().catch(() => undefined);
  });
});
