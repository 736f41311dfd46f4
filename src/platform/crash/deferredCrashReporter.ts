import type { CrashReporter, CrashReporterOptions, CrashScope } from './CrashReporter';

/** Buffered reports beyond this many drop the oldest; the client keeps no more breadcrumbs itself. */
export const MAX_BUFFERED = 100;

type Buffered =
  | { readonly kind: 'error'; readonly error: unknown; readonly hint: string | undefined }
  | {
      readonly kind: 'breadcrumb';
      readonly action: 'push' | 'pop';
      readonly from: string | undefined;
      readonly to: string | undefined;
      readonly at: number;
    };

export interface DeferredCrashReporterDeps {
  /** Loads and returns the real client, not yet initialised. */
  readonly load: () => Promise<CrashReporter>;
  /** Runs `start` once the page has nothing more urgent to do. */
  readonly whenIdle: (start: () => void) => void;
  readonly now?: () => number;
}

/**
 * A crash reporter whose client is loaded when the page is idle, or at once at the first error,
 * so it costs the first screen nothing. Until then its options, scope and every report are kept
 * and handed to the client in their order, so early reports carry the release, user and tags.
 * A failed load keeps the reports and is tried again at the next error.
 */
export function deferredCrashReporter(deps: DeferredCrashReporterDeps): CrashReporter {
  const now = deps.now ?? Date.now;
  let options: CrashReporterOptions | undefined;
  const scopes: Array<(scope: CrashScope) => void> = [];
  let buffer: Buffered[] = [];
  let client: CrashReporter | undefined;
  let loading = false;
  let wanted = false;

  const forward = (target: CrashReporter, item: Buffered): void => {
    if (item.kind === 'error') target.captureException(item.error, item.hint);
    else target.addNavigationBreadcrumb(item.action, item.from, item.to, item.at);
  };

  const keep = (item: Buffered): void => {
    if (client !== undefined) return forward(client, item);
    buffer.push(item);
    if (buffer.length > MAX_BUFFERED) buffer.shift();
  };

  const start = (): void => {
    wanted = true;
    if (client !== undefined || loading || options === undefined) return;
    loading = true;
    const initOptions = options;
    deps
      .load()
      .then(async (loaded) => {
        await loaded.init(initOptions);
        for (const configure of scopes) loaded.configureScope(configure);
        client = loaded;
        const queued = buffer;
        buffer = [];
        for (const item of queued) forward(loaded, item);
      })
      .catch(() => {
        // Nothing can report this; the buffer waits for the next error.
        wanted = false;
      })
      .finally(() => {
        loading = false;
      });
  };

  return {
    async init(next) {
      options = next;
      if (wanted) start();
      else deps.whenIdle(start);
    },
    configureScope(configure) {
      if (client !== undefined) client.configureScope(configure);
      else scopes.push(configure);
    },
    captureException(error, hint) {
      keep({ kind: 'error', error, hint });
      start();
    },
    addNavigationBreadcrumb(action, from, to, at = now()) {
      keep({ kind: 'breadcrumb', action, from, to, at });
    },
  };
}
