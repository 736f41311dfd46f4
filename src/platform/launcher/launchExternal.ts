import type { UrlLauncher } from './UrlLauncher';

/** Thrown when the platform cannot open an address. */
export class LaunchError extends Error {
  constructor(readonly url: string) {
    super('Could not launch ' + url);
    this.name = 'LaunchError';
  }
}

/**
 * Opens `url` outside the app. Fails with "Could not launch " + url when the platform cannot
 * open it; callers that do not wait let that failure reach the error sink.
 */
export async function launchExternal(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new LaunchError(url);
  if (!(await launcher.launch(url))) throw new LaunchError(url);
}
