/*
 * Holds three hand-written web pages and puts them into a variant of the soundboard app. One page
 * probes its surroundings, one carries script in many forms while its JavaScript setting is off,
 * and one runs with storage and zoom off. They report through their own text or by messages to the
 * top window, so a test has to read the frame or listen before the page loads. Page and settings
 * are joined by route: the app's document is edited first, then the files are written into the
 * resulting folder, which the caller still has to build.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { appVariant } from '../support/appVariant';
import { routeOf, type soundboard } from './webApp';

/**
 * A page that reports what it can reach, counts its visits in its own storage, links to a file
 * that is not there, and floods the app on request. No viewport tag: a wide viewport lays it out 980 wide.
 */
const PROBE = `<!DOCTYPE html>
<!-- data-app-bridge: a page that claims to carry the bridge already -->
<html lang="en"><head><title>Probe</title>
<script>
  var results = {};
  function attempt(name, read) { try { results[name] = String(read()); } catch (e) { results[name] = e.name; } }
  attempt('parentDocument', function () { return parent.document.title; });
  attempt('parentStorage', function () { return parent.localStorage.length; });
  attempt('runtimeKey', function () { return localStorage.getItem('FIREBASE_ANALYTICS_ENABLED'); });
  attempt('origin', function () { return self.origin; });
  attempt('caches', function () { return caches.keys(); });
  attempt('indexedDB', function () { return indexedDB.open('pages'); });
  attempt('name', function () { return window.name; });
  localStorage.setItem('visits', String(Number(localStorage.getItem('visits') || '0') + 1));
</script></head>
<body><h1>Probe</h1>
<p id="results" style="word-break: break-all"></p><p id="visits"></p>
<div id="column">A column as wide as the layout.</div>
<p><a id="missing" href="nothing-here.html">a page that is not there</a></p>
<p><button id="flood" type="button">flood</button> <button id="forge" type="button">forge</button>
<button id="away-script" type="button" onclick="location.href = 'http://outside.example/'">away</button>
<button id="away-refresh" type="button">away</button></p>
<script>
  document.getElementById('results').textContent = JSON.stringify(results);
  document.getElementById('visits').textContent = localStorage.getItem('visits');
  document.getElementById('away-refresh').addEventListener('click', function () {
    var refresh = document.createElement('meta');
    refresh.httpEquiv = 'refresh';
    refresh.content = '0;url=http://outside.example/';
    document.head.appendChild(refresh);
  });
  document.getElementById('forge').addEventListener('click', function () {
    parent.postMessage({ bridge: 1, type: 'page', token: 'a guess', navigation: 'navigate', stamp: Math.pow(2, 53) - 1 }, '*');
    parent.postMessage({ bridge: 1, type: 'page', token: 'a guess', navigation: 'back_forward', stamp: 40 }, '*');
    for (var i = 0; i < 1000; i++) {
      parent.postMessage({ bridge: 1, type: 'failed', id: i, url: 'geo:0,0' }, '*');
      parent.postMessage({ bridge: 1, type: 'at', stamp: i + 1 }, '*');
    }
  });
  document.getElementById('flood').addEventListener('click', function () {
    var link = document.createElement('a');
    link.href = 'kestevaV3://about';
    document.body.appendChild(link);
    for (var i = 0; i < 1000; i++) {
      link.click();
      parent.postMessage({ bridge: 1, type: 'navigate', id: 5000 + i, url: 'kestevav3://audioplayer_1631239853_a17fa9748d' }, '*');
      parent.postMessage({ bridge: 1, type: 'storage', change: { op: 'set', key: 'k' + i, value: 'v' } }, '*');
      parent.postMessage('noise ' + i, '*');
    }
  });
</script></body></html>`;

/** What a script that ran tells the app's window; the test records it there. */
const ran = (name: string) => `top.postMessage('ran:${name}', '*')`;
/**
 * Gives the call made by ran an inline script element, for places where markup rather than an
 * attribute value is needed. For the name xhtml the script is top.postMessage('ran:xhtml', '*').
 * The call goes to top, not parent, so a script in a nested frame also reaches the app's window.
 * The name lands unescaped inside single quotes and sometimes inside a double-quoted attribute, so
 * it must contain neither kind of quote.
 */
const script = (name: string) => `<script>${ran(name)}</script>`;

/**
 * Every way a page was found to run script of its own: each that runs tells the app's window its
 * name. Those a user must follow are links, clicked by the test.
 */
export const ATTEMPTS: ReadonlyArray<readonly [name: string, markup: string]> = [
  ['inline script in the body', script('body script')],
  ['script file of the folder', '<script src="attempt.js"></script>'],
  ['module script', `<script type="module">${ran('module')}</script>`],
  ['handler that fires by itself', `<img src="nothing.png" alt="" onerror="${ran('onerror')}">`],
  ['javascript: link', `<a id="js-link" href="javascript:${ran('javascript link')}">js</a>`],
  ['form to a javascript: address', `<form action="javascript:${ran('form')}"><button id="js-form">go</button></form>`],
  ['frame of its own markup', `<iframe title="a" srcdoc="<script>${ran('srcdoc')}</script>"></iframe>`],
  [
    'frame of a data: address',
    `<iframe title="b" src="data:text/html,<script>${ran('data frame')}</script>"></iframe>`,
  ],
  ['object of a page of the folder', '<object data="local.html"></object>'],
  ['embed of a page of the folder', '<embed src="local.html">'],
  ['frame of a page of the folder', '<iframe title="c" src="local.html"></iframe>'],
  ['frame of an XHTML file of the folder', '<iframe title="d" src="local.xhtml"></iframe>'],
  ['link to an SVG file of the folder', '<a id="svg-link" href="picture.svg">svg</a>'],
  ['link to an XHTML file of the folder', '<a id="xhtml-link" href="local.xhtml">xhtml</a>'],
  ["the bridge's mark in the page", `<p data-app-bridge>mark</p>${script('marked page')}`],
  ['SVG in the page with a script', `<svg><script>${ran('inline svg')}</script></svg>`],
  [
    'markup hidden in a noscript',
    `<noscript><p title="</noscript><img src=nothing.png onerror=${ran('noscript')}>"></p></noscript>`,
  ],
  [
    'SVG link animated to javascript:',
    `<svg><a id="svg-anim"><animate attributeName="href" values="javascript:${ran('svg animate')}"/><text y="20">x</text></a></svg>`,
  ],
];

/** Scripts and handlers that would change the page, an own-scheme link, and every attempt above. */
const SCRIPTS_OFF = `<script>${ran('before head')}</script><!-- <head> --><!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Scripts off</title><meta http-equiv="Content-Security-Policy" content="script-src *">
<script>document.title = 'a script ran';</script></head>
<body><h1>Scripts off</h1><p id="state">untouched</p>
<p><a id="own" href="kestevav3://about" onclick="document.getElementById('state').textContent = 'a handler ran'">About</a></p>
<script>document.getElementById('state').textContent = 'a script ran';</script>
${ATTEMPTS.map(([, markup]) => markup).join('\n')}
</body></html>`;

/** The files of the scripts-off page's folder that its attempts use. */
const SCRIPTS_OFF_FILES: Record<string, string> = {
  'attempt.js': ran('script file'),
  'local.html': `<!DOCTYPE html><title>local</title>${script('local page')}`,
  'local.xhtml': `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>x</title></head><body><h1>XHTML</h1>${script('xhtml')}</body></html>`,
  'picture.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${script('svg file')}</svg>`,
};

/** Reports its storage areas; no viewport tag, laid out at the frame's width when the viewport is not wide; no zoom. */
const PLAIN = `<!DOCTYPE html>
<html lang="en"><head><title>Plain</title></head>
<body><h1>Plain</h1><p id="storage"></p><div id="column">A column as wide as the layout.</div>
<script>document.getElementById('storage').textContent = String(window.localStorage) + ' ' + String(window.sessionStorage);</script>
</body></html>`;

/**
 * These three titles must exist in the soundboard's app.json, since routeOf has no fallback for an
 * unknown title. They must also lead to different routes, because the routes are the keys of the
 * changes below and an equal key would drop one page.
 */
export const PROBE_PAGE = '1 round burst';
/**
 * Like the probe page, this one is reached through the SHOOT card, which openPage clicks before
 * the page's own card.
 */
export const SCRIPTS_OFF_PAGE = '30 round burst';
/**
 * This title is listed in CARDS_ON, so openPage looks for its card on the home dashboard and does
 * not go through SHOOT first.
 */
export const PLAIN_PAGE = 'PRIVACY POLICY';

/** The soundboard with three of its start pages replaced by the pages above. */
export function probeApp(): string {
  // The route serves twice as the key: it finds the activity whose settings change, and without
  // its leading slash it names the folder whose files change. Settings not listed here keep the
  // value they have in the soundboard.
  const changes: Record<string, { html: string; settings: Record<string, boolean>; files?: Record<string, string> }> = {
    [routeOf(PROBE_PAGE)]: { html: PROBE, settings: { wideViewport: true } },
    [routeOf(SCRIPTS_OFF_PAGE)]: {
      html: SCRIPTS_OFF,
      settings: { javascriptEnabled: false },
      files: SCRIPTS_OFF_FILES,
    },
    [routeOf(PLAIN_PAGE)]: {
      html: PLAIN,
      settings: { domStorageEnabled: false, wideViewport: false, zoomEnabled: false },
    },
  };
  // The callback changes the activities in place and returns nothing. For a route without an
  // entry, the optional chain gives undefined, and Object.assign with undefined as source copies
  // nothing, so the other activities stay as they were.
  const dir = appVariant('apps/soundboard', (doc) => {
    for (const { activity } of (doc as unknown as typeof soundboard).activities) {
      Object.assign(activity, changes[activity.route]?.settings);
    }
  });
  // The pages can be written only after appVariant has returned, because its result is the folder
  // they go into. The title constants play no part here; the route alone leads to the files.
  for (const [route, { html, files }] of Object.entries(changes)) {
    // A route such as /about would give downloaded_assets/about. The folder must already exist,
    // since writeFileSync creates files but no directories. The isolation tests build the same
    // path when they open the probe page by its direct address, so the two must change together.
    const folder = path.join(dir, 'downloaded_assets', route.slice(1));
    // An index.html already in the folder is overwritten whole; nothing of the soundboard's own
    // page is kept.
    writeFileSync(path.join(folder, 'index.html'), html);
    // Only the scripts-off page brings extra files; for the others the empty object stands in, as
    // Object.entries throws on undefined. The files must lie beside index.html because the page's
    // markup names them by relative addresses such as local.html.
    for (const [name, text] of Object.entries(files ?? {})) writeFileSync(path.join(folder, name), text);
  }
  // By now the settings and all page files are in place, so a build of this folder includes them.
  // The isolation tests list it as temporary next to the built site.
  return dir;
}
