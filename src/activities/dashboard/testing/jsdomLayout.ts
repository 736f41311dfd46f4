/**
 * jsdom lays nothing out: give every element a phone-sized client box and a ResizeObserver that
 * never fires, so the grid builds the tiles of its first screen. Returns the undo.
 */
export function fakePhoneLayout(width = 400, height = 800): () => void {
  const proto = HTMLElement.prototype;
  const saved = {
    clientWidth: Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
    clientHeight: Object.getOwnPropertyDescriptor(proto, 'clientHeight'),
  };
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  const hadObserver = 'ResizeObserver' in globalThis;
  if (!hadObserver) {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  }
  return () => {
    for (const [key, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(proto, key, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[key];
    }
    if (!hadObserver) delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  };
}
