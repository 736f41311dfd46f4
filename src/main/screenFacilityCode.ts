/**
 * The code of the facilities a screen waits for before it first draws, beside the screen's own.
 * One place for the app and the build, which tells a page what a tile tapped before the app ran
 * will load.
 */
export const audioEnvironmentCode = () => import('./webAudioEnvironment');

export const webViewCode = () =>
  Promise.all([import('../platform/webview/FrameWebView'), import('../platform/webview/indexedDbPageStorage')]);
