/*
 * Drives a FrameHost through a fake frame, window and file store, with fake timers in place of
 * real waiting. The tests play the frame's side: they deliver bridge messages and load events,
 * then look at what the host posted back, which blob URLs it opened and whether it reports a way
 * back. `setUp` builds the fixture and starts the host, so a test lets pending work settle before
 * it acts as the loaded page. Load failures and unreported steps back are reached by advancing the
 * clock past the host's own limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameMessage, Payload } from './bridgeProtocol';
import { FrameHost, LOAD_CHECK_MS, STEP_BACK_MS, type FrameHostDeps } from './FrameHost';
import { StoredItems } from './PageStorage';
import type { StoredPage } from './storedPage';
import type { NavigationDecision } from './WebView';

type Sent = Array<Record<string, unknown>>;
const SITE = 'http://app.example/';
/**
 * `at` is the offset just after the opening head tag, where the host inserts the base and the
 * snapshot so that both come before the bridge script.
 */
const stored = (title: string): StoredPage => ({
  html: `<!DOCTYPE html><html><head><script data-app-bridge>b()</script><title>${title}</title></head></html>`,
  at: '<!DOCTYPE html><html><head>'.length,
  base: `downloaded_assets/a/${title}.html`,
});
const PAGES: Record<string, StoredPage> = {
  'downloaded_assets/a/index.html': stored('index'),
  'downloaded_assets/a/page2.html': stored('page2'),
  'assets/error_page.html': stored('error'),
};
/**
 * The two types take different paths: the picture is opened as itself, while the unknown type is
 * expected to come out as plain text.
 */
const FILES: Record<string, Blob> = {
  'downloaded_assets/a/photo.jpg': new Blob(['jpg'], { type: 'image/jpeg' }),
  'downloaded_assets/a/data.bin': new Blob(['bin'], { type: 'application/x-thing' }),
};

function setUp(overrides: Partial<FrameHostDeps> = {}) {
  const sent: Sent = [];
  const replaced: string[] = [];
  const assigned: string[] = [];
  const blobs = new Map<string, Blob>();
  // This object is also the default `source` of delivered messages, because the host tells its own
  // frame's messages from others by the sending window.
  const contentWindow = {
    postMessage: (message: Record<string, unknown>) => sent.push(message),
    location: {
      // The two ways of navigating are recorded apart because they differ in history: `replace`
      // reuses the current entry, while setting `href` adds one.
      replace: (url: string) => replaced.push(url),
      set href(url: string) {
        assigned.push(url);
      },
    },
  };
  const frame = Object.assign(new EventTarget(), { contentWindow });
  // The length is that of the whole tab. A test that adds real entries raises it by hand, and the
  // forging tests leave it alone.
  const history = { back: vi.fn(), length: 2 };
  const hostWindow = Object.assign(new EventTarget(), { history });
  const onLoadError = vi.fn();
  const requests: Array<string | undefined> = [];
  const tokens: string[] = [];
  const host = new FrameHost({
    frame: frame as unknown as HTMLIFrameElement,
    window: hostWindow as unknown as FrameHostDeps['window'],
    siteBase: SITE,
    files: { document: async (key) => PAGES[key], file: async (key) => FILES[key] },
    startPage: 'downloaded_assets/a/index.html',
    options: { javascriptEnabled: true, domStorageEnabled: true, wideViewport: false, zoomEnabled: true },
    onLoadError,
    onNavigationRequest: (url): NavigationDecision => {
      requests.push(url);
      // Own-scheme links are refused here by their prefix; the other requests are allowed and left
      // to the host's handling.
      return url?.startsWith('kestev') ? 'cancel' : 'allow';
    },
    createObjectUrl: (blob) => {
      // URLs are numbered by creation, so `blob:1` is the start page in tests whose start page
      // exists, and `blob:2` is the next document opened.
      const url = `blob:${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectUrl: () => {},
    // Tokens are kept in order so that the `document` helper can announce itself with the one last
    // handed out, as a real page would from its snapshot.
    token: () => {
      tokens.push(`token ${tokens.length + 1}`);
      return tokens.at(-1)!;
    },
    ...overrides,
  });
  // Leaving out `source` means the frame's own window. Passing null is different: it does not
  // trigger the default and stands for a message without a window.
  const deliver = (data: unknown, source: unknown = contentWindow) =>
    hostWindow.dispatchEvent(Object.assign(new Event('message'), { data, source }));
  const fromFrame = (message: Payload<FrameMessage>) => deliver({ bridge: 1, ...message });
  const load = () => frame.dispatchEvent(new Event('load'));
  /** A document the host handed over announces itself (with the latest token), loads and answers the ping. */
  const document = (navigation: 'navigate' | 'back_forward' = 'navigate', stamp?: number) => {
    // The stamp key is left out entirely when there is none, as for an entry that was never
    // marked.
    fromFrame({ type: 'page', token: `token ${tokens.length}`, navigation, ...(stamp === undefined ? {} : { stamp }) });
    load();
    fromFrame({ type: 'pong' });
  };
  const shown = async (url: string | undefined) => (url === undefined ? undefined : blobs.get(url)?.text());
  return {
    host,
    sent,
    replaced,
    assigned,
    blobs,
    history,
    onLoadError,
    requests,
    deliver,
    fromFrame,
    load,
    document,
    shown,
  };
}

/**
 * Advancing by zero runs the pending promise callbacks and the timers already due, without
 * reaching LOAD_CHECK_MS or STEP_BACK_MS.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FrameHost', () => {
  it('hands the frame its start page from the stored copy, with the base, settings and storage before the bridge', async () => {
    const items = new StoredItems({ visits: '2' });
    const { replaced, shown } = setUp({ storage: { items, changed: () => {} } });
    await settle();
    expect(replaced).toEqual(['blob:1']);
    const html = await shown(replaced[0]);
    // The snapshot is compared as text, so the order of these keys matters as much as their
    // values.
    const snapshot = JSON.stringify({
      token: 'token 1',
      local: { visits: '2' },
      session: {},
      url: `${SITE}downloaded_assets/a/index.html`,
      host: 'http://app.example',
      domStorage: true,
      wideViewport: false,
      zoom: true,
      scripts: true,
    });
    expect(html).toBe(
      `<!DOCTYPE html><html><head><base href="${SITE}downloaded_assets/a/index.html">` +
        `<script type="application/json" data-app-snapshot>${snapshot}</script>` +
        '<script data-app-bridge>b()</script><title>index</title></head></html>',
    );
  });

  // `asked` is the address the navigation callback should see, relative to the site for the app's
  // own files; without it the request must be refused before the callback. `allow` is false even
  // for pages that do open, because the host cancels the frame's own navigation and opens a stored
  // copy instead. `opened` is text expected in that copy.
  it.each<[string, string, { asked?: string; allow: boolean; opened?: string; error?: boolean }]>([
    [
      'a page of the app',
      `${SITE}downloaded_assets/a/page2.html`,
      { asked: 'downloaded_assets/a/page2.html', allow: false, opened: 'page2' },
    ],
    [
      'a page by an escaped path',
      `${SITE}downloaded%5Fassets/a//page2.html`,
      { asked: 'downloaded_assets/a/page2.html', allow: false, opened: 'page2' },
    ],
    [
      'a picture of the app, as itself',
      `${SITE}downloaded_assets/a/photo.jpg`,
      { asked: 'downloaded_assets/a/photo.jpg', allow: false, opened: 'jpg' },
    ],
    [
      'a file of another kind, as text',
      `${SITE}downloaded_assets/a/data.bin`,
      { asked: 'downloaded_assets/a/data.bin', allow: false, opened: 'bin' },
    ],
    [
      'a file the app does not have',
      `${SITE}downloaded_assets/a/nothing.png`,
      { asked: 'downloaded_assets/a/nothing.png', allow: false, error: true },
    ],
    ['an own-scheme link', 'kestevaV3://about', { asked: 'kestevaV3://about', allow: false }],
    ['the app by an address with a user name', 'http://u@app.example/downloaded_assets/a/page2.html', { allow: false }],
    ['a blank page', 'about:blank', { asked: 'about:blank', allow: true }],
  ])('answers a request for %s', async (_name, url, expected) => {
    const fixture = setUp();
    await settle();
    fixture.fromFrame({ type: 'navigate', id: 4, url });
    await settle();
    expect(fixture.requests).toEqual(expected.asked === undefined ? [] : [expected.asked]);
    expect(fixture.sent).toEqual([{ bridge: 1, type: 'decision', id: 4, allow: expected.allow }]);
    // With nothing assigned the URL is undefined and `shown` passes that on, so the same lookup
    // serves rows that open nothing.
    const opened = await fixture.shown(fixture.assigned[0]);
    if (expected.opened === undefined) expect(opened).toBeUndefined();
    else expect(opened).toContain(expected.opened);
    expect(fixture.onLoadError).toHaveBeenCalledTimes(expected.error ? 1 : 0);
  });

  it('shows a file of a kind that could run script as text, and an anchor of its document is left to the frame', async () => {
    const { fromFrame, sent, blobs, assigned } = setUp();
    await settle();
    fromFrame({ type: 'navigate', id: 1, url: `${SITE}downloaded_assets/a/data.bin` });
    // The fragment points into the document already shown, so the host allows it and opens nothing
    // itself.
    fromFrame({ type: 'navigate', id: 2, url: `${SITE}downloaded_assets/a/index.html#tips`, anchor: true });
    await settle();
    expect(blobs.get(assigned[0]!)?.type).toBe('text/plain');
    expect(sent.at(-1)).toEqual({ bridge: 1, type: 'decision', id: 2, allow: true });
  });

  // Both messages are well formed, so in the first two rows the sending window is the sole reason
  // to ignore them. The malformed rows spoil one field at a time, such as a text id or a numeric
  // token.
  const request = { bridge: 1, type: 'navigate', id: 1, url: 'page2.html' };
  const page = { bridge: 1, type: 'page', token: 'token 1', navigation: 'navigate' };
  it.each<[string, unknown[], 'own' | 'other' | 'none']>([
    ['another window', [request, page], 'other'],
    ['no window', [request, page], 'none'],
    [
      'its own frame in an unknown shape',
      [
        { ...request, id: '1' },
        { ...page, navigation: 'prerender' },
        { ...page, token: 1 },
        { bridge: 1, type: 'failed', url: 'geo:0,0' },
        { bridge: 1, type: 'storage', change: { op: 'clear' } },
      ],
      'own',
    ],
    ["its own frame that are the page's own", ['kestevaV3://about', { type: 'navigate', url: 'x' }], 'own'],
  ])('ignores messages from %s', async (_name, messages, from) => {
    const fixture = setUp();
    await settle();
    fixture.load();
    // Undefined selects the default window in `deliver`. The source is spread in only when the row
    // names one, which lets null through as a real value.
    const source = { own: undefined, other: {}, none: null }[from];
    for (const data of messages) fixture.deliver(data, ...(source === undefined ? [] : [source]));
    await settle();
    // The load event makes the host ping the frame by itself, so pings are filtered out before
    // checking that no message got an answer.
    expect([fixture.requests, fixture.sent.filter((m) => m.type !== 'ping'), await fixture.host.canGoBack()]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it("counts the frame's history and steps back through it", async () => {
    const { host, sent, history, document, fromFrame } = setUp();
    await settle();
    expect(await host.canGoBack()).toBe(false);
    document();
    // A real navigation grows the tab's history too, and the host needs that growth to accept the
    // later move to stamp 2.
    history.length += 1;
    document();
    history.length += 1;
    fromFrame({ type: 'at', stamp: 2 });
    // The two documents were told their positions. The move to 2 gets no stamp message, since the
    // frame already reported its own mark.
    expect(sent.filter((m) => m.type !== 'ping')).toEqual([
      { bridge: 1, type: 'stamp', stamp: 0 },
      { bridge: 1, type: 'stamp', stamp: 1 },
    ]);
    expect(await host.canGoBack()).toBe(true);

    const back = host.goBack();
    expect(history.back).toHaveBeenCalledOnce();
    // The flag shows that `goBack` stays pending after the browser was asked to step, until the
    // frame reports where it arrived.
    let done = false;
    void back.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    fromFrame({ type: 'at', stamp: 1 });
    await back;
    // Stamp 0 is the first entry, so the count drops from 1 to 0 and nothing is left to step back
    // to.
    document('back_forward', 0);
    expect(await host.canGoBack()).toBe(false);
  });

  it.each<[string, (f: ReturnType<typeof setUp>) => void]>([
    [
      'a stamp it never issued',
      ({ fromFrame }) => fromFrame({ type: 'page', token: 'token 1', navigation: 'back_forward', stamp: 2 ** 53 - 1 }),
    ],
    [
      'documents it never handed over',
      ({ fromFrame, load }) => {
        for (let i = 0; i < 1000; i++) {
          fromFrame({ type: 'page', token: 'a guess', navigation: 'navigate' });
          load();
        }
      },
    ],
    [
      'steps the tab never took',
      ({ fromFrame }) => {
        for (let i = 1; i <= 1000; i++) fromFrame({ type: 'at', stamp: i });
      },
    ],
    [
      'failures of navigations it never allowed',
      ({ fromFrame }) => {
        for (let i = 0; i < 1000; i++) fromFrame({ type: 'failed', id: i, url: 'geo:0,0' });
      },
    ],
  ])('leaves no step back for a page that forges %s', async (_name, forge) => {
    const fixture = setUp();
    await settle();
    // One genuine document puts the frame at its first entry. The tab's length then stays at 2
    // while the page sends its reports, so a count above zero could come from those reports alone.
    fixture.document();
    forge(fixture);
    await settle();
    expect(await fixture.host.canGoBack()).toBe(false);
    expect(fixture.onLoadError).not.toHaveBeenCalled();
  });

  it('finishes a step back the frame never reports, so leaving is never blocked', async () => {
    const { host, document } = setUp();
    await settle();
    document();
    document();
    const back = host.goBack();
    // No message arrives, so the time limit alone settles the promise. The step was counted when
    // it was asked for, which is why no way back remains from the second document.
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS);
    await back;
    expect(await host.canGoBack()).toBe(false);
  });

  it('replaces a document that arrived without the bridge by the asset asked for', async () => {
    const { host, sent, replaced, onLoadError, document, load, fromFrame } = setUp({
      onNavigationRequest: () => 'allow',
    });
    await settle();
    document();
    // The allowed request tells the host that the page is leaving for an address outside the app,
    // so the silent document that follows is not taken for a failed app page.
    fromFrame({ type: 'navigate', id: 1, url: 'data:text/plain,x' });
    await settle();
    load(); // a document of the page's own making that failed
    expect(sent.at(-1)).toEqual({ bridge: 1, type: 'ping' });
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    expect(onLoadError).not.toHaveBeenCalled();
    // The silent document still made an entry: the start page is 0 and this one is 1.
    expect(await host.canGoBack()).toBe(true);

    fromFrame({ type: 'navigate', id: 1, url: 'geo:0,0' });
    await settle();
    expect(onLoadError).not.toHaveBeenCalled();
    await host.loadAsset('assets/error_page.html');
    // The list still holds just the start page, so the asset did not go in through
    // `location.replace`; with no load error reported, there is no failed document whose place it
    // should take.
    expect(replaced).toEqual(['blob:1']);
  });

  it("takes a silent document in place of one of the app's pages (an address its script opened) as failed, replaced by the error page", async () => {
    const { host, replaced, onLoadError, document, load, shown } = setUp();
    await settle();
    document();
    // A second load without an announcement or a request before it: the host pings, gets no answer
    // and reports a failure once the check time has passed.
    load();
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    expect(onLoadError).toHaveBeenCalledOnce();
    await host.loadAsset('assets/error_page.html');
    expect(await shown(replaced.at(-1))).toContain('<title>error</title>');
    // The failed document took position 1 and the error page keeps it, so the start page at 0 can
    // still be reached.
    expect(await host.canGoBack()).toBe(true);
  });

  it('leaves an error page that is missing or fails as well as it is', async () => {
    const { host, onLoadError, load, replaced, assigned } = setUp({
      files: {
        document: async (key) => (key.startsWith('assets/') ? PAGES[key] : undefined),
        file: async () => undefined,
      },
    });
    await settle();
    // The start page has no stored copy, so the failure is reported without waiting for a load
    // event.
    expect(onLoadError).toHaveBeenCalledOnce();
    await host.loadAsset('assets/error_page.html');
    load();
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    // The error page stays silent too. A second report here could make the app load the error page
    // again and again, so the count must remain one.
    expect(onLoadError).toHaveBeenCalledOnce();
    await host.loadAsset('assets/nothing.html');
    // The missing asset adds neither a report nor a navigation: the single navigation counted
    // across both lists is the error page.
    expect([onLoadError.mock.calls.length, replaced.length + assigned.length]).toEqual([1, 1]);
    expect(await host.canGoBack()).toBe(false);
  });

  it.each([
    ['the bridge answers a ping', ({ fromFrame }: ReturnType<typeof setUp>) => fromFrame({ type: 'pong' })],
    [
      'the page announces itself after its load event',
      ({ fromFrame }: ReturnType<typeof setUp>) =>
        fromFrame({ type: 'page', token: 'token 1', navigation: 'back_forward', stamp: 0 }),
    ],
  ])('takes a load as fine when %s', async (_name, answer) => {
    const fixture = setUp();
    await settle();
    fixture.document();
    // This second load has no announcement before it, so it would count as failed unless the row's
    // answer arrives within the check time.
    fixture.load();
    answer(fixture);
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    expect(fixture.onLoadError).not.toHaveBeenCalled();
  });

  it('shows a load error for an allowed address the frame cannot show, in a new entry', async () => {
    const { host, assigned, onLoadError, document, fromFrame } = setUp();
    await settle();
    document();
    fromFrame({ type: 'navigate', id: 3, url: 'geo:0,0' });
    await settle();
    fromFrame({ type: 'failed', id: 3, url: 'geo:0,0' });
    // The repeated report checks that an allowed navigation can fail once: the first message uses
    // up id 3 and the second is ignored.
    fromFrame({ type: 'failed', id: 3, url: 'geo:0,0' });
    expect(onLoadError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ url: 'geo:0,0' }));
    await host.loadAsset('assets/error_page.html');
    // The address never became a document, so the current entry still holds the start page. The
    // error page is therefore assigned as a new entry instead of replacing that page.
    expect(assigned).toEqual(['blob:2']);
  });

  it("keeps the page's storage changes, within the quota, and hands both areas to the next document", async () => {
    // The quota is 20. The entry `big` alone takes 23 characters with its key and is refused,
    // while `visits` with its one-character value fits beside `old`.
    const items = new StoredItems({ old: 'x' }, 20);
    const changed = vi.fn();
    const { fromFrame, document, sent, shown, assigned } = setUp({ storage: { items, changed } });
    await settle();
    document();
    fromFrame({ type: 'storage', area: 'local', change: { op: 'set', key: 'visits', value: '1' } });
    fromFrame({ type: 'storage', area: 'local', change: { op: 'set', key: 'big', value: 'y'.repeat(20) } });
    fromFrame({ type: 'storage', area: 'local', change: { op: 'remove', key: 'old' } });
    fromFrame({ type: 'storage', area: 'local', change: { op: 'remove', key: 'old' } });
    fromFrame({ type: 'storage', area: 'session', change: { op: 'set', key: 'tab', value: 'x' } });
    expect({ ...items.items }).toEqual({ visits: '1' });
    // The two calls come from setting `visits` and the first removal of `old`. The refused entry,
    // the repeated removal and the session change do not report a change.
    expect(changed).toHaveBeenCalledTimes(2);

    fromFrame({ type: 'navigate', id: 1, url: `${SITE}downloaded_assets/a/page2.html` });
    await settle();
    expect(await shown(assigned[0])).toContain('"local":{"visits":"1"},"session":{"tab":"x"}');
    // A document returned to may hold the snapshot from when it was first opened, so the host
    // sends it the current items. The single message expected shows that the fresh start page got
    // none.
    document('back_forward', 0);
    expect(sent.filter((m) => m.type === 'items')).toEqual([
      { bridge: 1, type: 'items', local: { visits: '1' }, session: { tab: 'x' } },
    ]);
  });

  it('keeps no local storage when DOM storage is off', async () => {
    // No `storage` is given to the host here, so the local change has nowhere to be kept and the
    // next page's snapshot must not mention it.
    const { fromFrame, document, shown, assigned } = setUp();
    await settle();
    document();
    fromFrame({ type: 'storage', area: 'local', change: { op: 'set', key: 'visits', value: '1' } });
    fromFrame({ type: 'navigate', id: 1, url: `${SITE}downloaded_assets/a/page2.html` });
    await settle();
    expect(await shown(assigned[0])).not.toContain('visits');
  });
});
