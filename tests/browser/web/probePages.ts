import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { appVariant } from '../support/appVariant';
import { routeOf, type soundboard } from './webApp';

/**
 * A page that reports what it can reach, counts its visits in its own storage, links to a file
 * that is not there, and floods the app on request. No viewport tag: a wide viewport lays it out 980 wide.
 */
const PROBE = `<!DOCTYPE html>
<html lang="en"><head><title>Probe</title>
<script>
  var results = {};
  function attempt(name, read) { try { results[name] = String(read()); } catch (e) { results[name] = e.name; } }
  attempt('parentDocument', function () { return parent.document.title; });
  attempt('parentStorage', function () { return parent.localStorage.length; });
  attempt('runtimeKey', function () { return localStorage.getItem('FIREBASE_ANALYTICS_ENABLED'); });
  attempt('origin', function () { return self.origin; });
  attempt('caches', function () { return caches.keys(); });
  attempt('name', function () { return window.name; });
  localStorage.setItem('visits', String(Number(localStorage.getItem('visits') || '0') + 1));
</script></head>
<body><h1>Probe</h1>
<p id="results"></p><p id="visits"></p>
<div id="column">A column as wide as the layout.</div>
<p><a id="missing" href="nothing-here.html">a page that is not there</a></p>
<p><button id="flood" type="button">flood</button></p>
<script>
  document.getElementById('results').textContent = JSON.stringify(results);
  document.getElementById('visits').textContent = localStorage.getItem('visits');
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

/** Scripts and handlers that would change the page, and an own-scheme link. */
const SCRIPTS_OFF = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Scripts off</title><script>document.title = 'a script ran';</script></head>
<body><h1>Scripts off</h1><p id="state">untouched</p>
<p><a id="own" href="kestevav3://about" onclick="document.getElementById('state').textContent = 'a handler ran'">About</a></p>
<script>document.getElementById('state').textContent = 'a script ran';</script></body></html>`;

/** Reports its storage areas; no viewport tag, laid out at the frame's width when the viewport is not wide; no zoom. */
const PLAIN = `<!DOCTYPE html>
<html lang="en"><head><title>Plain</title></head>
<body><h1>Plain</h1><p id="storage"></p><div id="column">A column as wide as the layout.</div>
<script>document.getElementById('storage').textContent = String(window.localStorage) + ' ' + String(window.sessionStorage);</script>
</body></html>`;

export const PROBE_PAGE = '1 round burst';
export const SCRIPTS_OFF_PAGE = '30 round burst';
export const PLAIN_PAGE = 'PRIVACY POLICY';

/** The soundboard with three of its start pages replaced by the pages above. */
export function probeApp(): string {
  const changes: Record<string, { html: string; settings: Record<string, boolean> }> = {
    [routeOf(PROBE_PAGE)]: { html: PROBE, settings: { wideViewport: true } },
    [routeOf(SCRIPTS_OFF_PAGE)]: { html: SCRIPTS_OFF, settings: { javascriptEnabled: false } },
    [routeOf(PLAIN_PAGE)]: {
      html: PLAIN,
      settings: { domStorageEnabled: false, wideViewport: false, zoomEnabled: false },
    },
  };
  const dir = appVariant('apps/soundboard', (doc) => {
    for (const { activity } of (doc as unknown as typeof soundboard).activities) {
      Object.assign(activity, changes[activity.route]?.settings);
    }
  });
  for (const [route, { html }] of Object.entries(changes)) {
    writeFileSync(path.join(dir, 'downloaded_assets', route.slice(1), 'index.html'), html);
  }
  return dir;
}
