import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AssetBundle } from '../assets/AssetBundle';
import { FrameHost, type PageFiles } from './FrameHost';
import { StoredItems, type PageStorage } from './PageStorage';
import { DOCUMENT_FILE, parseStoredPage, storedPageKey } from './storedPage';
import type { WebViewComponent, WebViewProps } from './WebView';

export interface FrameWebViewDeps {
  readonly assets: Pick<AssetBundle, 'url' | 'load' | 'loadBlob'>;
  readonly storage: PageStorage;
  /** The host window: its messages and its session history. */
  readonly window?: Window;
}

/** The app's files through its asset bundle, and so from its cache when offline. */
function pageFiles(assets: FrameWebViewDeps['assets']): PageFiles {
  return {
    async document(key) {
      const bytes = await assets.load(storedPageKey(key)).catch(() => undefined);
      return bytes === undefined ? undefined : parseStoredPage(new TextDecoder().decode(bytes));
    },
    async file(key) {
      // A document is only ever shown from its stored copy.
      if (DOCUMENT_FILE.test(key)) return undefined;
      if (assets.loadBlob !== undefined) return assets.loadBlob(key).catch(() => undefined);
      const bytes = await assets.load(key).catch(() => undefined);
      return bytes === undefined ? undefined : new Blob([bytes]);
    },
  };
}

/**
 * The web view of the web: a sandboxed frame without same-origin access, so a page cannot reach
 * the app's document, storage, caches or service worker. The host reads each document from the
 * app's files and hands it over (a browser does not let a service worker serve such a frame).
 * Scripts are allowed for the bridge every page carries; where the page's JavaScript is off, the
 * build made its scripts inert and the page holds a policy that lets only the bridge run. Forms
 * are allowed so that the bridge sees their submissions (a sandbox without them drops a
 * submission before any script hears of it). Media may play without a gesture of its own.
 */
export function frameWebView(deps: FrameWebViewDeps): WebViewComponent {
  const win = deps.window ?? window;
  const files = pageFiles(deps.assets);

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
        const host = new FrameHost({
          frame,
          window: win,
          siteBase: deps.assets.url('./'),
          files,
          startPage: latest.current.startPage,
          options,
          storage: options.domStorageEnabled
            ? { items, changed: () => deps.storage.save(storageId, items.items) }
            : undefined,
          onLoadError: (error) => latest.current.onLoadError(error),
          onNavigationRequest: (url) => latest.current.onNavigationRequest(url),
        });
        hostRef.current = host;
        latest.current.onCreated(host);
      },
      // The frame is made once, with the settings it started with.
      [items],
    );

    if (items === undefined) return <div data-testid="web-view" style={frameStyle} />;
    return (
      <iframe
        ref={attach}
        data-testid="web-view"
        title={props.title}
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
