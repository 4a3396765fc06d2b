// As at start-up, every feature hands its server actions to the store before a test creates one.
import '../storeActions';

// happy-dom does no layout; the screen kit's lists and pickers measure their elements, so give
// them the small shims they need to believe they are visible. Node-environment tests skip this.
if (typeof HTMLElement !== 'undefined') {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      return (this as HTMLElement).parentNode;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 375 });
}
