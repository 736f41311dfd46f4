/*
 * Opens a served build in a browser, swipes in from the left edge, and takes a screenshot before
 * and after. The error collector, console listener and stubs are attached before navigation, so
 * they cover the first load. The page's state and collected errors are printed last.
 */
import { launchBrowser, openPhonePage, collectErrors } from './tests/browser/support/browser';
import { serveDir } from './tests/browser/support/staticServer';
import { stubOutsideServices } from './tests/browser/support/externalRoutes';
const server = await serveDir('/tmp/shell-build-scBDY9');
const browser = await launchBrowser();
const page = await openPhonePage(browser);
const errors = collectErrors(page);
page.on('console', m => console.log('console:', m.type(), m.text()));
await stubOutsideServices(page);
await page.goto(server.url);
await page.waitForSelector('[data-testid="route-page"]');
await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/shots/home.png' });
// edge swipe
const cdp = await page.context().newCDPSession(page);
/**
 * The protocol requires an empty point list for touchEnd, so its coordinates go unused.
 */
const touch = (type: string, x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] } as any);
await touch('touchStart', 3, 400);
// Eleven moves, x = 10, 35, up to 260, with pauses that make it a drag over time, not one jump.
for (let x = 10; x <= 260; x += 25) { await touch('touchMove', x, 400); await page.waitForTimeout(16); }
await touch('touchEnd', 260, 400);
await page.waitForTimeout(600);
await page.screenshot({ path: '/tmp/shots/drawer.png' });
console.log(await page.evaluate(() => [document.body.innerHTML.length, [...document.querySelectorAll('[data-testid=route-page]')].map(e => e.outerHTML.slice(0,200)), document.querySelector('[data-testid=navigation-drawer]')?.getBoundingClientRect(), history.length, JSON.stringify(history.state), document.getElementById('root')!.innerHTML.slice(0,300)]));
console.log('errors', errors);
await browser.close(); await server.close();
