import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { FIREFOX, requireBrowser } from '../../../tools/browsers';

/** Firefox of this machine over WebDriver BiDi, headless, playing sound into `env`'s output. */
export function launchFirefox(env: Readonly<Record<string, string>>): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: requireBrowser(FIREFOX),
    headless: true,
    env: { ...process.env, ...env },
    // Nothing the tests do may reach the network: no updates, studies or telemetry.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.safebrowsing.enabled': false,
      'network.captive-portal-service.enabled': false,
      'toolkit.telemetry.enabled': false,
    },
  });
}

/** A phone-sized page that collects console errors and uncaught errors. */
export async function openPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  await page.setViewport({ width: 412, height: 860, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}
