import type { Page, Route } from 'playwright-core';

/** What the settings service answers in tests. */
export const PING_REPLY = { isEnabled: true };

export interface PingCall {
  url: URL;
}

/**
 * Answers the outside services a built app calls (settings ping, crash reporting) inside the
 * browser, so tests never leave the machine; records the ping requests.
 */
export async function stubOutsideServices(page: Page): Promise<PingCall[]> {
  const pings: PingCall[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route: Route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/ping/') pings.push({ url });
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(url.pathname === '/v3/ping/' ? PING_REPLY : {}),
      });
    },
  );
  return pings;
}
