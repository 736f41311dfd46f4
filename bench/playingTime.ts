import type { Page } from 'playwright-core';

/** An init script: notes the time of every `<audio>` element's first "playing" event, attached or not. */
export const RECORD_PLAYING = `
  window.__playingAt = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'audio') {
      element.addEventListener('playing', () => window.__playingAt.push(performance.now()));
    }
    return element;
  };
`;

type Timed = { __playingAt: number[] };

/** Milliseconds from `start` (a page time) to the first "playing" event, waited for in the page. */
export const untilPlaying = (page: Page, start: number): Promise<number> =>
  page.evaluate(async (from) => {
    while ((window as unknown as Timed).__playingAt.length === 0) await new Promise((r) => setTimeout(r, 1));
    return (window as unknown as Timed).__playingAt[0]! - from;
  }, start);

/** A bare `<audio>` playing the asset at `key`, in a page with RECORD_PLAYING: play() to "playing". */
export async function barePlay(page: Page, key: string): Promise<number> {
  const start = await page.evaluate(async (asset) => {
    const at = performance.now();
    const element = document.createElement('audio');
    element.src = new URL(asset, document.baseURI).href;
    await element.play();
    return at;
  }, key);
  return untilPlaying(page, start);
}
