/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The screen kit's icon font on its own (vite.config.ts takes it out of the icons' styles). */
declare module 'virtual:icon-font.css';
