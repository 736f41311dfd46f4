// src/platform/webview: the web view: a sandboxed frame, the bridge in every app page, history count and page storage.
import type { ComponentType } from 'react';

/** The answer to a navigation the page starts: the web view follows it, or stays where it is. */
export type NavigationDecision = 'allow' | 'cancel';

/** What the screen may ask of a web view once it exists. */
export interface WebViewController {
  /** Whether the view's own history has an entry behind the current one. */
  canGoBack(): Promise<boolean>;
  /** Goes back one step; resolves once the view has moved (or given up waiting). */
  goBack(): Promise<void>;
  /** Loads one of the app's assets by its key. */
  loadAsset(key: string): Promise<void>;
}

export interface WebViewOptions {
  readonly javascriptEnabled: boolean;
  readonly domStorageEnabled: boolean;
  /** A page without a viewport tag is laid out 980 wide and scaled to fit. */
  readonly wideViewport: boolean;
  readonly zoomEnabled: boolean;
}

/** A document that could not be shown: the address asked for, a code and a message. */
export interface WebViewLoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

export interface WebViewProps {
  /** Asset key of the document shown first. */
  readonly startPage: string;
  readonly options: WebViewOptions;
  /** Pages with the same id share their storage; no other page sees it. */
  readonly storageId: string;
  /** The accessible name of the view. */
  readonly title: string;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoadError: (error: WebViewLoadError) => void;
  /** Asked before every navigation the page starts; the URL may be absent. */
  readonly onNavigationRequest: (url: string | undefined) => NavigationDecision | Promise<NavigationDecision>;
}

/** The platform's web view component. */
export type WebViewComponent = ComponentType<WebViewProps>;
