import { rmSync } from 'node:fs';
import { startFlow, type FlowResult, type UserFlow } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { routeHash } from '../src/navigation/routeLink';
import { buildApp } from '../tests/browser/support/buildApp';
import { PING_REPLY } from '../tests/browser/support/externalRoutes';
import { launchForLighthouse } from './lighthouseBrowser';
import { servePreview } from './servedSite';
import type { BenchRow } from './types';

const TOP = '[data-testid="route-page"][data-top="true"]';
const SOUNDBOARD = {
  home: '/dashboard_1631169068_e56fe4e89c',
  shoot: '/dashboard_1631169655_74eb5d0eda',
  sounds: '/audioplayer_1631239853_a17fa9748d',
  webPage: '/htmlarchive_1631257024_6667961598',
  about: '/about',
} as const;
/** The soundboard shows no Search action; the test app with one stands in for it. */
const SEARCH_APP = { dir: 'tests/browser/fixtures/search-app', home: '/dashboard_1700000000_a0a0a0a0a0' } as const;

/**
 * Answers the app's outside services (settings ping, crash reports) in the browser, as the browser
 * tests do: the soundboard's placeholder hosts cannot be reached, and the browser's log of that
 * failure would be charged to the app. Nothing leaves the machine.
 */
async function answerOutsideServices(page: Page): Promise<void> {
  await page.setRequestInterception(true);
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.protocol.startsWith('http') || url.hostname === '127.0.0.1') return void request.continue();
    void request.respond({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(url.pathname === '/v3/ping/' ? PING_REPLY : {}),
    });
  });
}

/** A built app served the way `npm start` serves it: by the preview server, with the app's own headers. */
async function servedBuild(appDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const dir = await buildApp(appDir);
  const server = await servePreview(dir, 'app');
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const shown = (page: Page, route: string, part = '') =>
  page.waitForSelector(`${TOP}[data-route="${route}"] ${part}`.trim(), { visible: true });

/** Opens a screen by its link, as a bookmark or a shared address does. */
async function openLink(page: Page, base: string, route: string, part = ''): Promise<void> {
  await page.goto(base + routeHash(route));
  await shown(page, route, part);
}

/** Each screen and overlay a user meets, reached as they would reach it, then audited where it stands. */
async function walkSoundboard(flow: UserFlow, page: Page, base: string): Promise<void> {
  await flow.navigate(base, { name: 'first screen' });
  await shown(page, SOUNDBOARD.home, '[data-tile-index]');
  await flow.snapshot({ name: 'home dashboard' });

  await openLink(page, base, SOUNDBOARD.shoot, '[data-tile-index]');
  await flow.snapshot({ name: 'SHOOT dashboard' });
  await page.click(`${TOP} [aria-label="Open navigation menu"]`);
  // Every dashboard keeps its closed drawer mounted; the open one is the one drawn.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="navigation-drawer"]')].some((d) => d.checkVisibility()),
  );
  await settle(page);
  await flow.snapshot({ name: 'drawer open' });
  await page.keyboard.press('Escape');

  await openLink(page, base, SOUNDBOARD.sounds, '[data-testid="player-layout"]');
  await page.click(`${TOP} [aria-label="Play"]`);
  await page.waitForSelector(`${TOP} [aria-label="Pause"]`);
  await flow.snapshot({ name: 'player, playing' });
  await page.click(`${TOP} button[aria-haspopup="menu"][aria-label^="Change playback speed"]`);
  await page.waitForSelector('[role="menu"]', { visible: true });
  await settle(page);
  await flow.snapshot({ name: 'player, speed menu' });
  await page.keyboard.press('Escape');

  await openLink(page, base, SOUNDBOARD.webPage, 'iframe');
  await settle(page);
  await flow.snapshot({ name: 'web page' });
  await openLink(page, base, SOUNDBOARD.about);
  await settle(page);
  await flow.snapshot({ name: 'About' });
}

async function walkSearch(flow: UserFlow, page: Page, base: string): Promise<void> {
  await openLink(page, base, SEARCH_APP.home, '[data-testid="dashboard-app-bar"]');
  await page.click(`${TOP} [data-testid="dashboard-app-bar"] [aria-label="Search"]`);
  await page.type(`${TOP} input[aria-label="Search"]`, 'player');
  await page.waitForSelector(`${TOP} [data-search-result]`, { visible: true });
  await settle(page);
  await flow.snapshot({ name: 'search with results' });
}

/** Lets an overlay's entrance run out, so the audit sees it as it stays. */
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));

/** Runs `walk` in a Lighthouse user flow (mobile settings) on a fresh Chromium of this machine. */
async function auditFlow(walk: (flow: UserFlow, page: Page) => Promise<void>): Promise<FlowResult> {
  const launched = await launchForLighthouse();
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${launched.port}` });
  try {
    const page = await browser.newPage();
    // Between the audits too the page is a phone's, as Lighthouse's mobile settings make it during them.
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await answerOutsideServices(page);
    // Lighthouse names its own copy of the Puppeteer types; the page is the same protocol client.
    const flow = await startFlow(page as unknown as Parameters<typeof startFlow>[0], {
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['accessibility', 'best-practices', 'seo'] },
      },
    });
    await walk(flow, page);
    return await flow.createFlowResult();
  } finally {
    await browser.disconnect();
    await launched.close();
  }
}

type Step = FlowResult['steps'][number];

/** A category's score as 0 to 100, noted with its goal and the audits that lost points. */
function scoreRow(step: Step, category: string, label: string, goal: number): BenchRow {
  const found = step.lhr.categories[category];
  const score = Math.round((found?.score ?? 0) * 100);
  const lost = (found?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (step.lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  return {
    name: `Lighthouse ${label}, ${step.name}`,
    value: score,
    unit: 'score',
    note: `goal: ${goal === 100 ? '100' : `≥ ${goal}`}${lost.length > 0 ? `; lost: ${lost.join(', ')}` : ''}`,
  };
}

/**
 * Lighthouse's accessibility score on every screen and overlay of the built soundboard (search on
 * the test app with the Search action), and its best-practices and SEO scores on the first load,
 * served as `npm start` serves it, offline.
 */
export async function run(): Promise<BenchRow[]> {
  const steps: Step[] = [];
  for (const [appDir, walk] of [
    ['apps/soundboard', walkSoundboard],
    [SEARCH_APP.dir, walkSearch],
  ] as const) {
    const site = await servedBuild(appDir);
    try {
      steps.push(...(await auditFlow((flow, page) => walk(flow, page, site.url))).steps);
    } finally {
      await site.close();
    }
  }
  const first = steps.find((step) => step.lhr.gatherMode === 'navigation')!;
  return [
    ...steps
      .filter((step) => step.lhr.gatherMode === 'snapshot')
      .map((s) => scoreRow(s, 'accessibility', 'accessibility', 100)),
    scoreRow(first, 'accessibility', 'accessibility', 100),
    scoreRow(first, 'best-practices', 'best practices', 96),
    scoreRow(first, 'seo', 'SEO', 90),
  ];
}
