/*
 * Drives a FrameHost without a real iframe: plain event targets stand in for the frame and the
 * host window, and the tests dispatch the messages and load events by hand. What the host does in
 * return is recorded in arrays and mocks: messages posted to the frame, addresses it is sent to,
 * errors and navigation requests. Fake timers let a test step over the load check and the step
 * back limit, and the order of message, load event and elapsed time decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameMessage, Payload } from './bridgeProtocol';
import { FrameHost, LOAD_CHECK_MS, STEP_BACK_MS, type FrameHostDeps } from './FrameHost';
import { StoredItems } from './PageStorage';
import type { NavigationDecision } from './WebView';

type Sent = Array<Record<string, unknown>>;

function setUp(overrides: Partial<FrameHostDeps> = {}) {
  const sent: Sent = [];
  const replaced: string[] = [];
  const assigned: string[] = [];
  // The host compares each event's source with this very object, so it serves both as the frame's
  // window and as the default sender.
  const contentWindow = {
    postMessage: (message: Record<string, unknown>) => sent.push(message),
    location: {
      replace: (url: string) => replaced.push(url),
      // Assignments are kept apart from replace calls, so a test can tell a new history entry from
      // one that takes the failed page's place.
      set href(url: string) {
        assigned.push(url);
      },
    },
  };
  const frame = Object.assign(new EventTarget(), { contentWindow });
  const hostWindow = new EventTarget();
  const onLoadError = vi.fn();
  const historyBack = vi.fn();
  const requests: Array<string | undefined> = [];
  const host = new FrameHost({
    frame: frame as unknown as HTMLIFrameElement,
    window: hostWindow as unknown as Window,
    historyBack,
    assetUrl: (key) => `http://app.example/${key}`,
    startUrl: 'http://app.example/downloaded_assets/a/index.html',
    onLoadError,
    // Requests are recorded as the host reports them, after requestUrl has cut the prefix; only
    // page2.html is allowed unless a test overrides this.
    onNavigationRequest: (url): NavigationDecision => {
      requests.push(url);
      return url === 'page2.html' ? 'allow' : 'cancel';
    },
    requestUrl: (url) => url.replace('http://app.example/downloaded_assets/a/', ''),
    ...overrides,
  });
  const deliver = (data: unknown, source: unknown = contentWindow) =>
    hostWindow.dispatchEvent(Object.assign(new Event('message'), { data, source }));
  const fromFrame = (message: Payload<FrameMessage>) => deliver({ bridge: 1, ...message });
  const load = () => frame.dispatchEvent(new Event('load'));
  return { host, sent, replaced, assigned, onLoadError, historyBack, requests, deliver, fromFrame, load };
}

/**
 * Advancing by zero lets pending promise callbacks run without firing the later timers; the host
 * answers a navigation only after awaiting the decision.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FrameHost', () => {
  it('answers requests of its own frame with the decision, reported by asset key', async () => {
    const { sent, requests, fromFrame } = setUp();
    fromFrame({ type: 'navigate', id: 4, url: 'http://app.example/downloaded_assets/a/page2.html' });
    fromFrame({ type: 'navigate', id: 5, url: 'kestevaV3://about' });
    await settle();
    expect(requests).toEqual(['page2.html', 'kestevaV3://about']);
    expect(sent).toEqual([
      { bridge: 1, type: 'decision', id: 4, allow: true },
      { bridge: 1, type: 'decision', id: 5, allow: false },
    ]);
  });

  // Both messages are well formed, so in the first two rows nothing but their source can get them
  // ignored.
  const request = { bridge: 1, type: 'navigate', id: 1, url: 'page2.html' };
  const page = { bridge: 1, type: 'page', navigation: 'navigate' };
  it.each<[string, unknown[], 'own' | 'other' | 'none']>([
    ['another window', [request, page], 'other'],
    ['no window', [request, page], 'none'],
    [
      'its own frame in an unknown shape',
      [
        { ...request, id: '1' },
        { ...page, navigation: 'prerender' },
      ],
      'own',
    ],
    ["its own frame that are the page's own", ['kestevaV3://about', { type: 'navigate', url: 'x' }], 'own'],
  ])('ignores messages from %s', async (_name, messages, from) => {
    const fixture = setUp();
    // Undefined here means the source argument is left out and the frame's own window is used;
    // null has to be passed on, since it stands for a message without a window.
    const source = { own: undefined, other: {}, none: null }[from];
    for (const data of messages) fixture.deliver(data, ...(source === undefined ? [] : [source]));
    await settle();
    // An accepted request would appear in the first list, and an accepted page message would put a
    // stamp in the second.
    expect([fixture.requests, fixture.sent, await fixture.host.canGoBack()]).toEqual([[], [], false]);
  });

  it("counts the frame's history and steps back through it", async () => {
    const { host, sent, historyBack, fromFrame } = setUp();
    expect(await host.canGoBack()).toBe(false);
    fromFrame({ type: 'page', navigation: 'navigate' });
    fromFrame({ type: 'page', navigation: 'navigate' });
    fromFrame({ type: 'at', stamp: 2 });
    expect(sent).toEqual([
      { bridge: 1, type: 'stamp', stamp: 0 },
      { bridge: 1, type: 'stamp', stamp: 1 },
    ]);
    expect(await host.canGoBack()).toBe(true);

    // The count drops from 2 to 1 at once, but the promise stays open until the frame reports a
    // move or the time limit passes.
    const back = host.goBack();
    expect(historyBack).toHaveBeenCalledOnce();
    let done = false;
    void back.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    fromFrame({ type: 'at', stamp: 1 });
    await back;
    fromFrame({ type: 'page', navigation: 'back_forward', stamp: 0 });
    expect(await host.canGoBack()).toBe(false);
  });

  // The second page stands at 1, and asking for the step makes it 0 before any report; the timer
  // only has to settle the promise.
  it('finishes a step back the frame never reports, so leaving is never blocked', async () => {
    const { host, fromFrame } = setUp();
    fromFrame({ type: 'page', navigation: 'navigate' });
    fromFrame({ type: 'page', navigation: 'navigate' });
    const back = host.goBack();
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS);
    await back;
    expect(await host.canGoBack()).toBe(false);
  });

  it('replaces a document that arrived without the bridge by the asset asked for', async () => {
    const { host, sent, replaced, onLoadError, fromFrame, load } = setUp();
    // This announcement is used up by the first load event. The second load finds none, so the
    // host pings and waits LOAD_CHECK_MS before it reports an error.
    fromFrame({ type: 'page', navigation: 'navigate' });
    load();
    load(); // a linked page that does not exist
    expect(sent.at(-1)).toEqual({ bridge: 1, type: 'ping' });
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    expect(onLoadError).toHaveBeenCalledOnce();

    await host.loadAsset('assets/error_page.html');
    expect(replaced).toEqual(['http://app.example/assets/error_page.html']);
    fromFrame({ type: 'page', navigation: 'navigate' });
    // In the failed page's place: one entry behind it, the page that linked to it.
    expect(sent.at(-1)).toEqual({ bridge: 1, type: 'stamp', stamp: 1 });
  });

  // The first failure reports an error and the asset loaded next counts as its replacement. When
  // that fails too, the host stays silent; otherwise each failing error page would ask for
  // another.
  it('leaves an error page that fails as well as it is', async () => {
    const { host, onLoadError, load } = setUp();
    load(); // the start page does not exist
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    await host.loadAsset('assets/error_page.html');
    load();
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    expect(onLoadError).toHaveBeenCalledOnce();
    expect(await host.canGoBack()).toBe(false);
  });

  it.each([
    ['the bridge answers a ping', ({ fromFrame }: ReturnType<typeof setUp>) => fromFrame({ type: 'pong' })],
    [
      'the page announces itself after its load event',
      ({ fromFrame }: ReturnType<typeof setUp>) => fromFrame({ type: 'page', navigation: 'back_forward', stamp: 0 }),
    ],
  ])('takes a load as fine when %s', async (_name, answer) => {
    const fixture = setUp();
    fixture.fromFrame({ type: 'page', navigation: 'navigate' });
    fixture.load();
    // The first load has used up the announcement, so this one starts the check, and the answer
    // must arrive before it runs out.
    fixture.load();
    answer(fixture);
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    expect(fixture.onLoadError).not.toHaveBeenCalled();
  });

  it('takes a blank page the page opened as a page, not a failure', async () => {
    const { host, fromFrame, load, onLoadError } = setUp({ onNavigationRequest: () => 'allow' });
    fromFrame({ type: 'page', navigation: 'navigate' });
    load();
    fromFrame({ type: 'navigate', id: 1, url: 'about:blank' });
    // The allowed address is remembered only once the decision has resolved; a later check on the
    // load looks at its scheme to tell a blank page from a failure.
    await settle();
    // The blank page never answers the ping, yet it counts as a new entry: the position goes from
    // 0 to 1, hence the step back at the end.
    load();
    await vi.advanceTimersByTimeAsync(LOAD_CHECK_MS);
    expect(onLoadError).not.toHaveBeenCalled();
    expect(await host.canGoBack()).toBe(true);
  });

  it('shows a load error for an allowed address the frame cannot show, in a new entry', async () => {
    const { host, assigned, onLoadError, fromFrame } = setUp();
    fromFrame({ type: 'page', navigation: 'navigate' });
    // The current document itself did not fail, so the error page is assigned as a new entry and
    // the page that held the link stays behind it.
    fromFrame({ type: 'failed', url: 'geo:0,0' });
    expect(onLoadError).toHaveBeenCalledWith(expect.objectContaining({ url: 'geo:0,0' }));
    await host.loadAsset('assets/error_page.html');
    expect(assigned).toEqual(['http://app.example/assets/error_page.html']);
  });

  // The value for big needs 3 + 20 = 23 characters with its key, over the quota of 20 by itself,
  // so it is refused. The second removal finds nothing to remove, which leaves two real changes to
  // report.
  it("keeps the page's storage changes, within the quota", () => {
    const items = new StoredItems({ old: 'x' }, 20);
    const changed = vi.fn();
    const { fromFrame } = setUp({ storage: { items, changed } });
    fromFrame({ type: 'storage', change: { op: 'set', key: 'visits', value: '1' } });
    fromFrame({ type: 'storage', change: { op: 'set', key: 'big', value: 'y'.repeat(20) } });
    fromFrame({ type: 'storage', change: { op: 'remove', key: 'old' } });
    fromFrame({ type: 'storage', change: { op: 'remove', key: 'old' } });
    expect({ ...items.items }).toEqual({ visits: '1' });
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // No storage is passed by default, so the host has nothing to apply the change to and must skip
  // it without an error.
  it('ignores storage messages when DOM storage is off', () => {
    const { fromFrame } = setUp();
    expect(() => fromFrame({ type: 'storage', change: { op: 'clear' } })).not.toThrow();
  });
});
