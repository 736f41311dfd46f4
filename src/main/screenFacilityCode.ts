/**
 * The code of the facilities a screen waits for before it first draws, beside the screen's own
 * (and in its file: see ./screenCode).
 */
export const audioEnvironmentCode = () => import('./webAudioEnvironment');

export const webViewCode = () =>
  Promise.all([import('../platform/webview/FrameWebView'), import('../platform/webview/indexedDbPageStorage')]);
