/*
 * Profiles the load of a soundboard whose home dashboard holds 2,000 cards. The altered app is
 * built, served and opened in a browser page, with the CPU profiler started before navigation so
 * that start-up scripts are counted too. Once tiles are up, the samples are summed into self time
 * per function, and the 25 heaviest are printed, followed by the page's resource timings.
 */
import { appVariant } from '../tests/browser/support/appVariant';
import { launchBrowser, openPhonePage } from '../tests/browser/support/browser';
import { stubOutsideServices } from '../tests/browser/support/externalRoutes';
import { serveDir } from '../tests/browser/support/staticServer';
import { buildShellApp } from '../tests/browser/shell/support/shellSite';
const HOME = '/dashboard_1631169068_e56fe4e89c';
type Json = Record<string, any>;
const folder = appVariant('apps/soundboard', (doc) => {
  const entry = (doc.activities as Json[]).find((e) => e.activity.route === HOME)!;
  const welcome = entry.placements['dashboardcard_1631169112_4b7e0c9a1d'];
  const elements: Json[] = [];
  for (let i = 0; i < 2000; i++) {
    // The counter appears in both parts, so keys stay distinct: i = 10 gives
    // dashboardcard_1700000010_000000000a.
    const key = `dashboardcard_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`;
    entry.placements[key] = { ...welcome, caption: `Card ${i}` };
    elements.push({ ownerRoute: HOME, key });
  }
  entry.activity.elements = elements;
});
const dir = await buildShellApp(folder);
const server = await serveDir(dir);
const browser = await launchBrowser();
const page = await openPhonePage(browser);
await stubOutsideServices(page);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Profiler.enable');
// The interval is in microseconds, so this asks for about five samples per millisecond.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(server.url);
await page.waitForSelector('[data-tile-index]');
// Keeps work that runs just after the first tile appears inside the profile.
await page.waitForTimeout(300);
const { profile } = (await cdp.send('Profiler.stop')) as any;
const self = new Map<string, number>();
const dt = profile.timeDeltas as number[];
const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
profile.samples.forEach((id: number, i: number) => {
  const n = byId.get(id); const f = n.callFrame;
  const k = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}:${f.columnNumber}`;
  // Deltas are microseconds: a sample with a delta of 200 adds 0.2 ms to the function on top of
  // the stack, not to its callers.
  self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
});
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
const nav = await page.evaluate(() => JSON.stringify(performance.getEntriesByType('resource').map((r: any) => [r.name.split('/').pop(), Math.round(r.startTime), Math.round(r.responseEnd)])));
console.log(nav);
await browser.close(); await server.close();
