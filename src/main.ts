// Start-up: router, HTTP hooks and store first, then the root view. The libraries are bundled
// with the app, so there is no outside source to load or fall back from.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { closeToast, showLoadingToast } from 'vant';
// The toast's style, which the on-demand import cannot see: every screen uses the loading toast.
// The dialog and image-preview function calls are reached through src/components/kit.ts, which
// brings their styles into the chunks of the screens that use them, so the entry stays small.
import 'vant/es/toast/style';
import App from './App.vue';
import { createAppRouter } from './router';
import { setHttpHooks } from './api/http';
import { useStore } from './store';

const router = createAppRouter();
const pinia = createPinia();
const store = useStore(pinia);

setHttpHooks({
  setOut: (value) => store.setOut(value),
  saveHint: (text) => store.saveHint(text),
  signedOut: () => void router.push('/login'),
  showOverlay: (text) => void showLoadingToast({ message: text, forbidClick: true, duration: 0 }),
  hideOverlay: () => closeToast(),
});

createApp(App).use(pinia).use(router).mount('#app');
