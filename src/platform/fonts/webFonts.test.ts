// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { loadWebFonts, webFontUrl, type WebFontEnvironment } from './webFonts';

describe('webFontUrl', () => {
  // One italic weight is enough to switch to pairs: normal 400 with italic 300 and 700 gives
  // "0,400;1,300;1,700". With upright weights alone the shorter "wght" list is used.
  it.each([
    [
      { family: 'Abhaya Libre', normal: [400, 700], italic: [] },
      'https://fonts.googleapis.com/css2?family=Abhaya+Libre:wght@400;700&display=swap',
    ],
    [
      { family: 'Abel', normal: [400], italic: [300, 700] },
      'https://fonts.googleapis.com/css2?family=Abel:ital,wght@0,400;1,300;1,700&display=swap',
    ],
    [{ family: 'Abel', normal: [], italic: [] }, 'https://fonts.googleapis.com/css2?family=Abel&display=swap'],
    [
      { family: 'Gloria Hallelujah', normal: [], italic: [400] },
      'https://fonts.googleapis.com/css2?family=Gloria+Hallelujah:ital,wght@1,400&display=swap',
    ],
  ])('%o → %s', (request, url) => {
    expect(webFontUrl(request)).toBe(url);
  });
});

describe('loadWebFonts', () => {
  // The loader skips an address already linked in the head, so links left by one test would hide
  // what the next one adds.
  afterEach(() => {
    document.head.innerHTML = '';
  });

  const hrefs = (): string[] =>
    [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href') ?? '');
  const abel = { family: 'Abel', normal: [400, 700], italic: [] };
  // Only the connection flag is faked; document and window are jsdom's, so a dispatched "online"
  // event reaches the loader's listener.
  const env = (onLine: boolean): WebFontEnvironment => ({ document, navigator: { onLine }, window });

  it('links one stylesheet per family when online, once only', () => {
    loadWebFonts([abel, { family: 'Acme', normal: [400], italic: [] }], env(true));
    // Asking again for Abel builds the same address, which is found in the head and not added
    // twice.
    loadWebFonts([abel], env(true));
    expect(hrefs()).toEqual([webFontUrl(abel), 'https://fonts.googleapis.com/css2?family=Acme:wght@400&display=swap']);
  });

  it('requests nothing offline until the browser is back online', () => {
    loadWebFonts([abel], env(false));
    expect(hrefs()).toEqual([]);
    window.dispatchEvent(new Event('online'));
    expect(hrefs()).toEqual([webFontUrl(abel)]);
  });

  it('asks for a family once, even when its request fails', () => {
    loadWebFonts([abel], env(true));
    // The failed link stays in the head, and a load that began online registered no "online"
    // listener, so neither event causes another request.
    document.head.querySelector('link')?.dispatchEvent(new Event('error'));
    window.dispatchEvent(new Event('online'));
    expect(hrefs()).toEqual([webFontUrl(abel)]);
  });
});
