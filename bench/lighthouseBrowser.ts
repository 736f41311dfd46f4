import { createServer, type AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { CHROMIUM, requireBrowser } from '../tools/browsers';

/** A port nobody listens on now: benches and other runs at the same time each get their own. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface LighthouseBrowser {
  /** The debugging port Lighthouse (or Puppeteer) drives the browser over. */
  readonly port: number;
  close(): Promise<void>;
}

/** This machine's Chromium, started by Playwright with a debugging port of its own for Lighthouse. */
export async function launchForLighthouse(): Promise<LighthouseBrowser> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: requireBrowser(CHROMIUM),
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return { port, close: () => browser.close() };
}
