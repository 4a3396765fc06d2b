// The window's height, read when this module loads and again on every resize. Reading
// `innerHeight` makes the browser lay the page out first; in the middle of drawing a screen that is
// a whole layout for nothing, so the lists that need the height ask here instead.
let height = typeof window === 'undefined' ? 0 : window.innerHeight;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'resize',
    () => {
      height = window.innerHeight;
    },
    { passive: true },
  );
}

export function viewportHeight(): number {
  return height;
}
