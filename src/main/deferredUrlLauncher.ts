import type { UrlLauncher } from '../platform/launcher/UrlLauncher';
import { onDemandValue, type OnDemandParts } from '../shared/onDemand';

/**
 * The web's URL launcher, its code off the first screen's path. Once the code is there (it is
 * preloaded when the page is idle) a launch runs at once, inside the tap that asked for it, as
 * a browser wants of a page that opens a window.
 */
export function deferredUrlLauncher(parts: OnDemandParts): UrlLauncher {
  // Not needed to draw any screen: loaded at its first use, or with the page's other parts when idle.
  const launcherCode = parts.add(onDemandValue(() => import('../platform/launcher/webUrlLauncher')));
  let launcher: UrlLauncher | undefined;
  const made = (code: NonNullable<typeof launcherCode.current>): UrlLauncher => (launcher ??= code.webUrlLauncher());
  const withLauncher = <T>(use: (l: UrlLauncher) => Promise<T>): Promise<T> => {
    const code = launcherCode.current;
    return code === undefined ? launcherCode.load().then((c) => use(made(c))) : use(made(code));
  };
  return {
    canLaunch: (url) => withLauncher((l) => l.canLaunch(url)),
    launch: (url) => withLauncher((l) => l.launch(url)),
  };
}
