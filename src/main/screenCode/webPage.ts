// The code a first tap on a web page tile fetches, in one file: the screen, the frame it draws in
// and the web view it waits for (loaded again by their own imports, found here).
export { WebPageScreen } from '../../activities/web/WebPageScreen';
export { ActivityAppBar } from '../../ui/shell/ActivityAppBar';
export { ScaffoldSearch } from '../../activities/search/ScaffoldSearch';
export { frameWebView } from '../../platform/webview/FrameWebView';
export { indexedDbPageStorage } from '../../platform/webview/indexedDbPageStorage';
