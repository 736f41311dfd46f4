// @vitest-environment jsdom
import { AboutScreen } from './AboutScreen';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderShell, testConfig, visiblePage } from '../../ui/shell/testing/shellFixture';
import type { UrlLauncher } from '../../platform/launcher/UrlLauncher';
import { isolateTests } from '../../shared/testing/isolateTests';

/**
 * Collects the errors reported during a test, so a test can assert that there were none or exactly
 * one.
 */
const errors = isolateTests();
const DEVELOPER_PAGE = 'https://catalogue.example.com/hub/0123456789abcdef0123456789abcdef/';

afterEach(cleanup);

/**
 * Opens the screen through the shell's navigator, as the app does. Queries are limited to the
 * visible page, so the screen beneath cannot match; without a launcher the shell gets no platform
 * override.
 */
function openAbout(config = testConfig(), launcher?: UrlLauncher) {
  const shell = renderShell(config, { screens: { about: AboutScreen }, platform: launcher && { launcher } });
  act(() => shell.navigator.pushNamed('/about'));
  const page = visiblePage();
  return { shell, about: within(page) };
}

describe('AboutScreen', () => {
  it('names the app and developer and shows the runtime version before the app version', () => {
    const { about } = openAbout();
    expect(about.getByTestId('about-version').textContent).toBe('VERSION 2.0.10 / 1.2.0');
    expect(about.getByTestId('about-app-name').textContent).toBe('Test Board');
    expect(about.getByTestId('about-developer').textContent).toBe('Test Developer');
    expect(about.getByRole('heading', { level: 1, name: 'About' })).toBeTruthy();
    expect(about.getByTestId('about-layer').style.backgroundColor).toBe('transparent');
  });

  it('opens the developer page outside the app', async () => {
    const launched: string[] = [];
    const { about } = openAbout(testConfig(), {
      canLaunch: async () => true,
      // The comma expression records the address and still answers true, meaning launched.
      launch: async (url) => (launched.push(url), true),
    });
    fireEvent.click(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The launcher answers through promises, so the click's effect is polled for, not expected at
    // once.
    await vi.waitFor(() => expect(launched).toEqual([DEVELOPER_PAGE]));
    expect(errors).toEqual([]);
  });

  it('reports a page the platform cannot open, showing nothing and staying as it was', async () => {
    // `launch` would succeed here, so the error can come only from the refusal by `canLaunch`.
    const { shell, about } = openAbout(testConfig(), { canLaunch: async () => false, launch: async () => true });
    fireEvent.click(about.getByTestId('developer-page-button'));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as Error).message).toBe('Could not launch ' + DEVELOPER_PAGE);
    expect(shell.navigator.top.name).toBe('/about');
    expect(document.querySelector('[data-testid="snack-bar"]')).toBeNull();
  });

  it('darkens a configured background picture', () => {
    const config = testConfig((doc) => {
      // Relies on the fourth activity of the test configuration being the About screen; reordering
      // that fixture would leave the layer transparent.
      doc.activities[3]!.activity.backgroundImage = 'downloaded_assets/file_1631239689390.jpg';
    });
    const { about } = openAbout(config);
    // The counterpart of the first test, where the layer has no picture to darken and stays
    // transparent.
    expect(about.getByTestId('about-layer').style.backgroundColor).toBe('rgba(0, 0, 0, 0.45)');
  });
});
