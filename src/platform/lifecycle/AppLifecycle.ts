// src/platform/lifecycle: the application lifecycle; on the web, page visibility.

export type LifecycleState = 'paused' | 'resumed';

/** Application lifecycle notifications. */
export interface AppLifecycle {
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** Page Visibility: hidden = paused, visible = resumed. */
export function webLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
