import type { Page } from 'puppeteer-core';
import { PING_REPLY } from '../../browser/support/externalRoutes';

/** Answers the outside services the app calls (settings ping, crash reports) in the browser, as the Chromium tests do. */
export async function stubOutsideServices(page: Page): Promise<void> {
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1' || !url.protocol.startsWith('http')) {
      void request.continue();
      return;
    }
    void request.respond({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(url.pathname === '/v3/ping/' ? PING_REPLY : {}),
    });
  });
}
