import { systemClock, type Clock, type TimerHandle } from '../../shared/clock';
import { parseFrameMessage, type HostMessage, type Payload } from './bridgeProtocol';
import { FrameHistory } from './FrameHistory';
import type { StoredItems } from './PageStorage';
import type { NavigationDecision, WebViewController, WebViewLoadError } from './WebView';

/** How long a loaded document has to show it carries the bridge before it counts as failed. */
export const LOAD_CHECK_MS = 1000;
/** How long a step back may take before the screen is told it is done. */
export const STEP_BACK_MS = 1000;

/** Schemes of documents without the bridge that a page may still open (the rest are failures). */
const FOREIGN_SCHEMES = /^(about|data|blob):/i;

export interface FrameHostDeps {
  readonly frame: HTMLIFrameElement;
  /** The window the frame's messages arrive at. */
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** One step back in the tab's session history, whose latest entries are the frame's. */
  readonly historyBack: () => void;
  readonly assetUrl: (key: string) => string;
  readonly startUrl: string;
  /** The page's storage, when DOM storage is on; told after each change. */
  readonly storage?: { readonly items: StoredItems; readonly changed: () => void };
  readonly onLoadError: (error: WebViewLoadError) => void;
  readonly onNavigationRequest: (url: string | undefined) => NavigationDecision | Promise<NavigationDecision>;
  /**
   * The address a request is reported with. The app's own documents are served over http(s) here,
   * where a phone has them as files: they are reported by their asset key, so that a link to a page
   * of the app is not taken for a web link.
   */
  readonly requestUrl: (url: string) => string;
  readonly clock?: Clock;
}

/**
 * The host side of one web view frame: it answers the bridge's questions, counts the frame's own
 * history, keeps the page's storage and notices documents that failed to load (they arrive
 * without the bridge). Messages count only from the frame's own window and in a known shape.
 */
export class FrameHost implements WebViewController {
  private readonly history = new FrameHistory();
  private readonly clock: Clock;
  /** The current document answered since the last load event. */
  private heard = false;
  private loadCheck: TimerHandle | undefined;
  /** The current document failed: an asset loaded now takes its place in the history. */
  private failed = false;
  /** The document coming is the host's replacement for a failed one. */
  private replacing = false;
  private lastRequested: string;
  private stepDone: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly deps: FrameHostDeps) {
    this.clock = deps.clock ?? systemClock;
    this.lastRequested = deps.startUrl;
    deps.window.addEventListener('message', this.onMessage);
    deps.frame.addEventListener('load', this.onLoad);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.back > 0;
  }

  goBack(): Promise<void> {
    this.history.stepBack();
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => done(), STEP_BACK_MS);
      const done = () => {
        this.clock.clearTimeout(timer);
        resolve();
      };
      this.stepDone.push(done);
      this.deps.historyBack();
    });
  }

  async loadAsset(key: string): Promise<void> {
    const target = this.deps.frame.contentWindow;
    if (target === null || this.disposed) return;
    const url = this.deps.assetUrl(key);
    this.lastRequested = url;
    if (this.failed) {
      this.history.replaceCurrent();
      this.replacing = true;
      target.location.replace(url);
    } else {
      target.location.href = url;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.deps.window.removeEventListener('message', this.onMessage);
    this.deps.frame.removeEventListener('load', this.onLoad);
    if (this.loadCheck !== undefined) this.clock.clearTimeout(this.loadCheck);
    this.stepped();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.deps.frame.contentWindow;
    if (frameWindow === null || event.source !== frameWindow) return;
    const message = parseFrameMessage(event.data);
    if (message === undefined) return;
    switch (message.type) {
      case 'page': {
        this.heard = true;
        this.failed = false;
        this.replacing = false;
        this.send({ type: 'stamp', stamp: this.history.documentStarted(message.navigation, message.stamp) });
        this.stepped();
        break;
      }
      case 'at':
        this.history.movedWithin(message.stamp);
        this.stepped();
        break;
      case 'pong':
        this.heard = true;
        break;
      case 'navigate':
        void this.decide(message.id, message.url);
        break;
      case 'failed':
        this.deps.onLoadError({ url: message.url, code: -1, message: 'The address cannot be shown here.' });
        break;
      case 'storage':
        if (this.deps.storage?.items.apply(message.change)) this.deps.storage.changed();
        break;
    }
  };

  /**
   * A document with the bridge has announced itself by its load event (almost always: the order
   * of the two is not guaranteed across processes, so a silent one is asked before it counts as
   * failed).
   */
  private readonly onLoad = (): void => {
    if (this.heard) {
      this.heard = false;
      return;
    }
    if (this.loadCheck !== undefined) this.clock.clearTimeout(this.loadCheck);
    this.send({ type: 'ping' });
    this.loadCheck = this.clock.setTimeout(() => {
      this.loadCheck = undefined;
      if (this.heard) this.heard = false;
      else this.foreignLoad();
    }, LOAD_CHECK_MS);
  };

  private foreignLoad(): void {
    const replacement = this.replacing;
    this.replacing = false;
    this.history.foreignDocument();
    this.stepped();
    // A blank page or data the page opened itself is not a failure.
    if (FOREIGN_SCHEMES.test(this.lastRequested)) return;
    this.failed = true;
    // The error page that failed as well stays as it is.
    if (replacement) return;
    this.deps.onLoadError({ url: this.lastRequested, code: -1, message: 'The page could not be loaded.' });
  }

  private async decide(id: number, url: string): Promise<void> {
    const decision = await this.deps.onNavigationRequest(this.deps.requestUrl(url));
    if (this.disposed) return;
    if (decision === 'allow') this.lastRequested = url;
    this.send({ type: 'decision', id, allow: decision === 'allow' });
  }

  private stepped(): void {
    for (const done of this.stepDone.splice(0)) done();
  }

  private send(message: Payload<HostMessage>): void {
    this.deps.frame.contentWindow?.postMessage({ bridge: 1, ...message }, '*');
  }
}
