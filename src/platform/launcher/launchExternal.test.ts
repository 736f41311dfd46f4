import { describe, expect, it, vi } from 'vitest';
import { launchExternal, LaunchError } from './launchExternal';
import { webUrlLauncher, type LauncherWindow } from './webUrlLauncher';

function fakeWindow() {
  const win = { open: vi.fn(), location: { assign: vi.fn() } } satisfies LauncherWindow;
  return { win, launcher: webUrlLauncher(win) };
}

describe('launchExternal on the web', () => {
  it.each([
    ['https://hub.example.com/hub/0123456789abcdef0123456789abcdef/', 'open'],
    ['HTTP://Example.com/Page', 'open'],
    ['tel:+15551234567', 'assign'],
    ['mailto:someone@example.com', 'assign'],
    ['sms:+15551234567', 'assign'],
    ['market://details?id=com.example', 'assign'],
  ])('hands %s over unchanged (%s)', async (url, how) => {
    const { win, launcher } = fakeWindow();
    await launchExternal(url, launcher);
    if (how === 'open') expect(win.open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(win.location.assign).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    'kestevaV3://about',
    'not a url',
    '',
  ])('refuses %j with "Could not launch " and the address, opening nothing', async (url) => {
    const { win, launcher } = fakeWindow();
    const failure = launchExternal(url, launcher);
    await expect(failure).rejects.toThrow(new LaunchError(url));
    await expect(failure).rejects.toHaveProperty('message', 'Could not launch ' + url);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('fails the same way when the launcher refuses after saying it could', async () => {
    const launcher = { canLaunch: async () => true, launch: async () => false };
    await expect(launchExternal('https://x.example', launcher)).rejects.toThrow('Could not launch https://x.example');
  });
});
