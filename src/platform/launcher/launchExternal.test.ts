import { describe, expect, it, vi } from 'vitest';
import { launchExternal, LaunchError } from './launchExternal';
import { webUrlLauncher, type LauncherWindow } from './webUrlLauncher';

function fakeWindow() {
  const win = { open: vi.fn(), location: { origin: 'https://app.example' } } satisfies LauncherWindow;
  return { win, launcher: webUrlLauncher(win) };
}

describe('launchExternal on the web', () => {
  // Ordinary links are passed on exactly as written, capitals included. Store links are rebuilt
  // from one parameter: "id=a%20b&hl=de" is decoded to "a b", encoded again as "a%20b", and "hl"
  // is dropped.
  it.each([
    [
      'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
      'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
    ],
    ['HTTP://Example.com/Page', 'HTTP://Example.com/Page'],
    ['tel:+15551234567', 'tel:+15551234567'],
    ['MAILTO:someone@example.com', 'MAILTO:someone@example.com'],
    ['sms:+15551234567?body=hi', 'sms:+15551234567?body=hi'],
    ['market://details?id=com.example.app', 'https://play.google.com/store/apps/details?id=com.example.app'],
    ['market://details?id=a%20b&hl=de', 'https://play.google.com/store/apps/details?id=a%20b'],
    ['Market://search?q=gun sounds', 'https://play.google.com/store/search?q=gun%20sounds'],
    ['market://dev?id=123', 'https://play.google.com/store/apps/dev?id=123'],
  ])('opens %s in a new browsing context as %s', async (url, opened) => {
    const { win, launcher } = fakeWindow();
    await launchExternal(url, launcher);
    expect(win.open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'kestevaV3://about',
    'market://details',
    'market://details?id=',
    'market://launch?id=com.example',
    'https://user@hub.example.com/',
    'http://user:secret@app.example/downloaded_assets/a/index.html',
    'mailto://user@example.com',
    'https://app.example/downloaded_assets/a/index.html',
    'HTTPS://APP.EXAMPLE/',
    'not a url',
    '',
  ])('refuses %j with "Could not launch " and the address, opening nothing', async (url) => {
    const { win, launcher } = fakeWindow();
    const failure = launchExternal(url, launcher);
    await expect(failure).rejects.toThrow(new LaunchError(url));
    await expect(failure).rejects.toHaveProperty('message', 'Could not launch ' + url);
    expect(win.open).not.toHaveBeenCalled();
  });

  it('fails the same way when the launcher refuses after saying it could', async () => {
    // With canLaunch answering true, only the second check, on the result of launch, can raise the
    // error.
    const launcher = { canLaunch: async () => true, launch: async () => false };
    await expect(launchExternal('https://x.example', launcher)).rejects.toThrow('Could not launch https://x.example');
  });
});
