// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ROUTES } from '../../model/config/testing/testDocument';
import { LaunchError } from '../../platform/launcher/launchExternal';
import type { WebViewController, WebViewProps } from '../../platform/webview/WebView';
import { setErrorSink } from '../../shared/errorSink';
import { resetSingletons } from '../../shared/singletons';
import { renderShell, testConfig } from '../../ui/shell/testing/shellFixture';
import { ERROR_PAGE, WebPageScreen } from './WebPageScreen';

/** A web view that shows nothing and reports its creation when the test says so. */
function fakeWebView() {
  // Collects the props of every render; props() reads the last ones, so a test calls the handlers
  // of the current render.
  const shown: WebViewProps[] = [];
  function FakeWebView(props: WebViewProps): ReactElement {
    shown.push(props);
    return <div data-testid="web-view" />;
  }
  const props = () => shown.at(-1)!;
  // Plays the web view reporting that it exists. `behind` is the number of pages in the history:
  // canGoBack is true while it is above zero and each goBack takes one off. Overrides replace
  // single methods, for instance with failing ones.
  const create = (behind: number, overrides: Partial<WebViewController> = {}) => {
    const controller = {
      canGoBack: vi.fn(async () => behind > 0),
      goBack: vi.fn(async () => {
        behind -= 1;
      }),
      loadAsset: vi.fn(async () => {}),
      ...overrides,
    };
    act(() => props().onCreated(controller));
    return controller;
  };
  return { FakeWebView, props, create };
}

/**
 * Filled by the launcher in openArchive and by the error sink; both are emptied in place before
 * each test.
 */
const launched: string[] = [];
const errors: unknown[] = [];

beforeEach(() => {
  resetSingletons();
  launched.length = 0;
  errors.length = 0;
  setErrorSink((error) => errors.push(error));
});
afterEach(() => {
  cleanup();
  // Takes the recording sink away again, so errors reported after a test no longer land in its
  // array.
  setErrorSink(null);
});

/**
 * Puts the archive page above the home screen, so leaving it ends at home. The web view is not yet
 * created at this point; a test that needs a controller calls create itself.
 */
function openArchive() {
  const view = fakeWebView();
  // A platform that cannot place calls.
  const launcher = {
    // Refusing phone links makes their launch fail, which the test of failed launches relies on.
    canLaunch: async (url: string) => !url.startsWith('tel:'),
    launch: async (url: string) => {
      launched.push(url);
      return true;
    },
  };
  const shell = renderShell(testConfig(), {
    screens: { web: WebPageScreen },
    platform: { webView: view.FakeWebView, launcher },
  });
  act(() => shell.navigator.pushNamed(TEST_ROUTES.archive));
  const back = () => act(() => shell.navigator.maybePop());
  const top = () => shell.navigator.top.name;
  return { ...view, shell, back, top };
}

describe('WebPageScreen', () => {
  it("shows the activity's start page in the web view with its settings", () => {
    const { props } = openArchive();
    expect(props()).toMatchObject({
      startPage: 'downloaded_assets/htmlarchive_1631257024_6667961598/index.html',
      storageId: TEST_ROUTES.archive,
      title: 'Cock',
      options: { javascriptEnabled: true, domStorageEnabled: true, wideViewport: true, zoomEnabled: true },
    });
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
  });

  it('leaves at once when asked before the web view exists', async () => {
    const { back, top } = openArchive();
    // No controller has been handed over, so the back guard has no history to ask and allows the
    // leave.
    expect(await back()).toBe(true);
    expect(top()).toBe(TEST_ROUTES.home);
  });

  it("steps back through the page's history, one step per leave request, then leaves", async () => {
    const { create, back, top } = openArchive();
    const controller = create(2);
    // The elements are evaluated in order: the history goes from 2 to 1 to 0, each request is
    // refused, and only then is the top route read. The next request finds no history and leaves.
    expect([await back(), await back(), top()]).toEqual([false, false, TEST_ROUTES.archive]);
    expect(controller.goBack).toHaveBeenCalledTimes(2);
    expect(await back()).toBe(true);
    expect(top()).toBe(TEST_ROUTES.home);
  });

  it('stays when the history cannot be asked, and lets the failure through', async () => {
    const { create, back, top } = openArchive();
    create(1, { canGoBack: () => Promise.reject(new Error('no history')) });
    // The guard awaits canGoBack without catching, so the rejection reaches whoever asked to
    // leave, and the page is not popped.
    await expect(back()).rejects.toThrow('no history');
    expect(top()).toBe(TEST_ROUTES.archive);
  });

  it('loads the error page for a document that failed, without waiting for it', async () => {
    const { create, props } = openArchive();
    // The error page fails as well. The screen swallows that rejection, which is why the error
    // sink must stay empty below.
    const controller = create(0, { loadAsset: vi.fn(() => Promise.reject(new Error('gone too'))) });
    await act(async () => props().onLoadError({ url: 'x', code: -1, message: 'failed' }));
    expect(controller.loadAsset).toHaveBeenCalledExactlyOnceWith(ERROR_PAGE);
    expect(errors).toEqual([]);
  });

  it('opens an own-scheme link above the page, which stays below with its view', async () => {
    const { props, top, shell } = openArchive();
    let decision: unknown;
    act(() => {
      decision = props().onNavigationRequest('kestevav3://' + TEST_ROUTES.player.slice(1));
    });
    expect([decision, top()]).toEqual(['cancel', TEST_ROUTES.player]);
    expect(shell.navigator.entries.map((e) => e.name)).toEqual([
      TEST_ROUTES.home,
      TEST_ROUTES.archive,
      TEST_ROUTES.player,
    ]);
    // The archive's view is still in the document under the player; unmounting it would lose the
    // page's state.
    expect(document.querySelectorAll('[data-testid="web-view"]')).toHaveLength(1);
  });

  it('opens nothing more while another activity is above it', () => {
    const { props, top } = openArchive();
    // Taken before About opens, as a page would still hold it. The handler reads the navigator's
    // top entry when called, so even this older one notices that another activity is above.
    const request = props().onNavigationRequest;
    act(() => void request('kestevaV3://about'));
    expect([request('kestevaV3://' + TEST_ROUTES.player.slice(1)), request('https://example.com')]).toEqual([
      'cancel',
      'cancel',
    ]);
    expect(top()).toBe('/about');
    expect(launched).toEqual([]);
  });

  it('launches web and phone links without waiting, reporting a failed launch', async () => {
    const { props } = openArchive();
    // Both decisions come back at once, although the phone link fails later: the decision does not
    // depend on the launch.
    expect([props().onNavigationRequest('HTTPS://Example.com'), props().onNavigationRequest('tel:+1555')]).toEqual([
      'cancel',
      'cancel',
    ]);
    // An empty async act lets the pending launches settle, so that the recorded launch and the
    // reported error are there to compare.
    await act(async () => {});
    expect(launched).toEqual(['HTTPS://Example.com']);
    expect(errors).toEqual([new LaunchError('tel:+1555')]);
    // After the failed launch the page still handles navigation, and a relative link stays in the
    // web view.
    expect(props().onNavigationRequest('page2.html')).toBe('allow');
  });
});
