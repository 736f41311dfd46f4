import { systemClock, type Clock, type TimerHandle } from '../../shared/clock';
import { parseFrameMessage, type FrameSnapshot, type HostMessage, type Payload } from './bridgeProtocol';
import { FrameHistory } from './FrameHistory';
import { localAddress, pageAddress, pageDocument } from './pageDocument';
import { StoredItems } from './PageStorage';
import type { StoredPage } from './storedPage';
import type { NavigationDecision, WebViewController, WebViewLoadError, WebViewOptions } from './WebView';

/** How long a loaded document has to show it carries the bridge before it counts as failed. */
export const LOAD_CHECK_MS = 1000;
/** How long a step back may take before the screen is told it is done. */
export const STEP_BACK_MS = 1000;

/** Schemes of documents without the bridge that a page may still open (the rest are failures). */
const FOREIGN_SCHEMES = /^(about|data|blob):/i;
/** Types a file of the app's folders is shown as; anything else shows as text, never as a document that runs script. */
const SHOWN_TYPES = /^(image\/(png|jpeg|gif|webp|avif|bmp|x-icon)|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)$/;

/** Where the host reads what it hands to the frame: the app's own files, from its cache or the network. */
export interface PageFiles {
  /** The stored copy of the document with this key; none when there is no such document. */
  document(key: string): Promise<StoredPage | undefined>;
  /** Any other file of the app's folders; none when there is no such file. */
  file(key: string): Promise<Blob | undefined>;
}

export interface FrameHostDeps {
  readonly frame: HTMLIFrameElement;
  /** The window the frame's messages arrive at, and whose history holds the frame's entries. */
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'> & {
    readonly history: Pick<History, 'back' | 'length'>;
  };
  /** Absolute address of the site's folder; the app's files are below it. */
  readonly siteBase: string;
  readonly files: PageFiles;
  readonly startPage: string;
  readonly options: WebViewOptions;
  /** The page's storage, when DOM storage is on; told after each change. */
  readonly storage?: { readonly items: StoredItems; readonly changed: () => void };
  readonly onLoadError: (error: WebViewLoadError) => void;
  /**
   * Asked before every navigation. An address of the app's own files is asked by its asset key,
   * as a phone names the files of its web view, so that a link to a page of the app is not taken for a web link.
   */
  readonly onNavigationRequest: (url: string | undefined) => NavigationDecision | Promise<NavigationDecision>;
  /** A new secret for each document handed to the frame. */
  readonly token?: () => string;
  readonly createObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
  readonly clock?: Clock;
}

/**
 * The host side of one web view frame: it reads each document of the app's pages from the app's
 * own files and hands it to the frame (which could not have it from the app's cache), answers the
 * bridge's questions, counts the frame's own history, keeps the page's storage and notices
 * documents that failed to load (they arrive without the bridge). Messages count only from the
 * frame's own window, in a known shape, and within what the host handed out: a document it made,
 * a stamp it issued, a failure of a navigation it allowed.
 */
export class FrameHost implements WebViewController {
  private readonly history: FrameHistory;
  private readonly clock: Clock;
  private readonly session = new StoredItems({});
  private readonly urls: string[] = [];
  /** Tokens of the documents handed to the frame: only those announce a document. */
  private readonly tokens = new Set<string>();
  /** The document that loaded last has answered. */
  private heard = false;
  private loadCheck: TimerHandle | undefined;
  /** The current document failed: an asset loaded now takes its place in the history. */
  private failed = false;
  /** The document coming is the host's replacement for one that failed or is missing. */
  private replacing = false;
  private started = false;
  private lastRequested = 'about:blank';
  /** The last document asked for is one of the app's pages, which has the bridge: a silent one in its place failed. */
  private pageRequested = false;
  /** Navigations of the current document the host left to the frame, which may report them failed. */
  private leftToFrame = new Set<number>();
  private stepDone: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly deps: FrameHostDeps) {
    this.clock = deps.clock ?? systemClock;
    const { history } = deps.window;
    const before = history.length;
    this.history = new FrameHistory(() => history.length - before);
    deps.window.addEventListener('message', this.onMessage);
    deps.frame.addEventListener('load', this.onLoad);
    void this.open(deps.startPage, 'replace');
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
      this.deps.window.history.back();
    });
  }

  async loadAsset(key: string): Promise<void> {
    // The asset (the error page) takes the place of a document that failed; should it be missing
    // or fail as well, the view stays as it is.
    if (this.failed) this.history.replaceCurrent();
    this.replacing = true;
    await this.open(key, this.failed ? 'replace' : 'push', false);
  }

  dispose(): void {
    this.disposed = true;
    this.deps.window.removeEventListener('message', this.onMessage);
    this.deps.frame.removeEventListener('load', this.onLoad);
    if (this.loadCheck !== undefined) this.clock.clearTimeout(this.loadCheck);
    this.stepped();
    for (const url of this.urls.splice(0)) (this.deps.revokeObjectUrl ?? URL.revokeObjectURL)(url);
  }

  /** Shows the app's file `key`: a page with the bridge, another file as itself, a missing one as a failed load. */
  private async open(key: string, how: 'push' | 'replace', reportMissing = true): Promise<void> {
    const address = pageAddress(key, this.deps.siteBase);
    const page = await this.deps.files.document(key).catch(() => undefined);
    const file = page === undefined ? await this.deps.files.file(key).catch(() => undefined) : undefined;
    if (this.disposed) return;
    let blob: Blob;
    if (page !== undefined) {
      blob = new Blob([pageDocument(page, this.deps.siteBase, this.snapshot(address))], {
        type: 'text/html;charset=utf-8',
      });
    } else if (file !== undefined) {
      blob = file.type !== '' && SHOWN_TYPES.test(file.type) ? file : new Blob([file], { type: 'text/plain' });
    } else {
      this.replacing = false;
      if (reportMissing) this.deps.onLoadError({ url: address, code: -1, message: 'The page could not be loaded.' });
      return;
    }
    const url = (this.deps.createObjectUrl ?? URL.createObjectURL)(blob);
    this.urls.push(url);
    this.pageRequested = page !== undefined;
    this.navigate(url, how);
  }

  private navigate(url: string, how: 'push' | 'replace'): void {
    const target = this.deps.frame.contentWindow;
    if (target === null) return;
    this.lastRequested = url;
    this.started = true;
    if (how === 'replace') target.location.replace(url);
    else target.location.href = url;
  }

  private snapshot(url: string): FrameSnapshot {
    const { options } = this.deps;
    const token = (this.deps.token ?? (() => crypto.randomUUID()))();
    this.tokens.add(token);
    return {
      token,
      local: this.deps.storage?.items.items ?? {},
      session: this.session.items,
      url,
      host: new URL(this.deps.siteBase).origin,
      domStorage: options.domStorageEnabled,
      wideViewport: options.wideViewport,
      zoom: options.zoomEnabled,
      scripts: options.javascriptEnabled,
    };
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.deps.frame.contentWindow;
    if (frameWindow === null || event.source !== frameWindow) return;
    const message = parseFrameMessage(event.data);
    if (message === undefined) return;
    switch (message.type) {
      case 'page': {
        if (!this.tokens.has(message.token)) return;
        this.heard = true;
        this.failed = false;
        this.replacing = false;
        this.leftToFrame.clear();
        this.send({ type: 'stamp', stamp: this.history.documentStarted(message.navigation, message.stamp) });
        // A document made before may hold storage older than the host's.
        if (message.navigation !== 'navigate') {
          this.send({ type: 'items', local: this.deps.storage?.items.items ?? {}, session: this.session.items });
        }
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
        void this.decide(message.id, message.url, message.anchor === true);
        break;
      case 'failed':
        if (!this.leftToFrame.delete(message.id)) return;
        this.deps.onLoadError({ url: message.url, code: -1, message: 'The address cannot be shown here.' });
        break;
      case 'storage':
        if (message.area === 'session') this.session.apply(message.change);
        else if (this.deps.storage?.items.apply(message.change)) this.deps.storage.changed();
        break;
    }
  };

  /**
   * Each document that loads is asked whether it has the bridge (its announcement may come before
   * or after its load event, and a document may go before it loads): one that does not answer in
   * time arrived without it.
   */
  private readonly onLoad = (): void => {
    // The frame's first, empty document, before the host handed it one.
    if (!this.started) return;
    this.heard = false;
    if (this.loadCheck !== undefined) this.clock.clearTimeout(this.loadCheck);
    this.send({ type: 'ping' });
    this.loadCheck = this.clock.setTimeout(() => {
      this.loadCheck = undefined;
      if (!this.heard) this.foreignLoad();
    }, LOAD_CHECK_MS);
  };

  private foreignLoad(): void {
    const replacement = this.replacing;
    this.replacing = false;
    this.history.foreignDocument();
    this.stepped();
    // A blank page, data the page opened itself or a file of the app is not a failure; what came
    // in place of a page of the app (an address the page's script opened, which the frame may not load) is.
    if (!this.pageRequested && FOREIGN_SCHEMES.test(this.lastRequested)) return;
    this.failed = true;
    // The error page that failed as well stays as it is.
    if (replacement) return;
    this.deps.onLoadError({ url: this.lastRequested, code: -1, message: 'The page could not be loaded.' });
  }

  /** `anchor`: the bridge says the address is within its own document. */
  private async decide(id: number, url: string, anchor: boolean): Promise<void> {
    const local = localAddress(url, this.deps.siteBase);
    // No address of the app names a user: such a link is a disguise, and goes nowhere.
    const decision = local?.userinfo
      ? 'cancel'
      : await this.deps.onNavigationRequest(local === undefined ? url : local.key + local.search + local.hash);
    if (this.disposed) return;
    const allowed = decision === 'allow';
    // The app's own documents come from the host; the rest the frame opens itself.
    const byHost = allowed && local !== undefined && !anchor;
    if (allowed && !byHost) {
      this.leftToFrame.add(id);
      this.lastRequested = url;
      this.pageRequested = false;
    }
    this.send({ type: 'decision', id, allow: allowed && !byHost });
    if (byHost) await this.open(local.key, 'push');
  }

  private stepped(): void {
    for (const done of this.stepDone.splice(0)) done();
  }

  private send(message: Payload<HostMessage>): void {
    this.deps.frame.contentWindow?.postMessage({ bridge: 1, ...message }, '*');
  }
}
