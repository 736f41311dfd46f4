import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { AssetBundle } from '../assets/AssetBundle';
import { encodeSnapshot } from './bridgeProtocol';
import { FrameHost } from './FrameHost';
import { StoredItems, type PageStorage } from './PageStorage';
import type { WebViewComponent, WebViewProps } from './WebView';

export interface FrameWebViewDeps {
  readonly assets: Pick<AssetBundle, 'url'>;
  readonly storage: PageStorage;
  /** The host window: its messages and its session history. */
  readonly window?: Window;
}

/**
 * The web view of the web: a sandboxed frame without same-origin access, so a page cannot reach
 * the app's document, storage, caches or service worker. Scripts are allowed for the bridge every
 * page carries; where the page's JavaScript is off, the page itself holds a policy that lets only
 * the bridge run. Forms are allowed so that the bridge sees their submissions (a sandbox without
 * them drops a submission before any script hears of it). Media may play without a gesture of its
 * own.
 */
export function frameWebView(deps: FrameWebViewDeps): WebViewComponent {
  const win = deps.window ?? window;

  return function FrameWebView(props: WebViewProps): ReactElement {
    const { options, storageId } = props;
    const latest = useRef(props);
    latest.current = props;
    const [items, setItems] = useState<StoredItems | undefined>(() =>
      options.domStorageEnabled ? undefined : new StoredItems({}),
    );

    useEffect(() => {
      if (items !== undefined) return undefined;
      let live = true;
      void deps.storage.load(storageId).then((loaded) => {
        if (live) setItems(new StoredItems(loaded));
      });
      return () => {
        live = false;
      };
    }, [items, storageId]);

    const hostRef = useRef<FrameHost | null>(null);
    const attach = useCallback(
      (frame: HTMLIFrameElement | null) => {
        hostRef.current?.dispose();
        hostRef.current = null;
        if (frame === null || items === undefined) return;
        const base = deps.assets.url('./');
        const host = new FrameHost({
          frame,
          window: win,
          historyBack: () => win.history.back(),
          assetUrl: (key) => deps.assets.url(key),
          startUrl: frame.src,
          storage: options.domStorageEnabled
            ? { items, changed: () => deps.storage.save(storageId, items.items) }
            : undefined,
          onLoadError: (error) => latest.current.onLoadError(error),
          onNavigationRequest: (url) => latest.current.onNavigationRequest(url),
          requestUrl: (url) => (url.startsWith(base) ? url.slice(base.length) : url),
        });
        hostRef.current = host;
        latest.current.onCreated(host);
      },
      // The frame is made once, with the settings it started with.
      [items],
    );

    // The frame's first document reads its storage and settings from its name.
    const name = useMemo(
      () =>
        items &&
        encodeSnapshot({
          local: items.items,
          session: {},
          name: '',
          domStorage: options.domStorageEnabled,
          wideViewport: options.wideViewport,
          zoom: options.zoomEnabled,
          scripts: options.javascriptEnabled,
        }),
      [items],
    );
    if (items === undefined) return <div data-testid="web-view" style={frameStyle} />;
    return (
      <iframe
        ref={attach}
        data-testid="web-view"
        title={props.title}
        src={deps.assets.url(props.startPage)}
        name={name}
        sandbox="allow-scripts allow-forms"
        allow="autoplay"
        style={frameStyle}
      />
    );
  };
}

const frameStyle = {
  display: 'block',
  // A page without a background of its own shows on white, not over the activity's background.
  backgroundColor: '#fff',
  width: '100%',
  height: '100%',
  border: 0,
  position: 'absolute',
  inset: 0,
} as const;
