/**
 * What the player screen shows as elapsed time next to what its `<audio>` element says, sampled
 * each time the label changes. Runs in the page before the app (an init script); the samples are
 * in `window.__shownTimes`.
 */
export const recordShownTimes = `
  window.__shownTimes = [];
  const create = Document.prototype.createElement;
  let audio;
  let loadedAt = 0;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'audio') {
      audio = element;
      for (const type of ['loadstart', 'seeked']) element.addEventListener(type, () => (loadedAt = performance.now()));
    }
    return element;
  };
  let last;
  new MutationObserver(() => {
    const label = document.querySelector(
      '[data-testid="route-page"][data-top="true"] [data-testid="seek-bar"] [data-role="elapsed"]',
    );
    const text = label && label.textContent;
    if (!audio || !text || text === last) return;
    last = text;
    const now = performance.now();
    window.__shownTimes.push({ label: text, time: audio.currentTime, duration: audio.duration, sinceLoad: now - loadedAt });
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

export interface ShownTime {
  readonly label: string;
  readonly time: number;
  readonly duration: number;
  /** Ms since the element last started loading or seeking, when the label may still show the item before. */
  readonly sinceLoad: number;
}

const seconds = (label: string) => label.split(':').reduce((total, part) => total * 60 + Number(part), 0);

/**
 * The samples where the label shows a time past the sound's duration, or more than a second ahead
 * of the element's own time (the label shows whole seconds). Right after a load or seek the label
 * may still show where the player was, so those samples count only for the duration.
 */
export function timesRunningAhead(samples: readonly ShownTime[]): ShownTime[] {
  return samples.filter((s) => {
    const shown = seconds(s.label);
    const pastEnd = Number.isFinite(s.duration) && shown > s.duration;
    const ahead = s.sinceLoad > 600 && shown > Math.floor(s.time) + 1;
    return pastEnd || ahead;
  });
}

/**
 * Makes every `<audio>` element's clock stall for `ms` at the start of each sound, as Firefox's
 * may: the sound is playing, yet its time stays where it started and no time update comes. Runs
 * in the page before the app (an init script).
 */
export const stallClockAtStart = (ms: number) => `
  (() => {
    const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime');
    const stalls = new WeakMap();
    const stalled = (element) => {
      const stall = stalls.get(element);
      return stall !== undefined && performance.now() < stall.until ? stall : undefined;
    };
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      configurable: true,
      get() {
        const stall = stalled(this);
        return stall ? stall.at : time.get.call(this);
      },
      set(value) {
        stalls.delete(this);
        time.set.call(this, value);
      },
    });
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (name, options) {
      const element = create.call(this, name, options);
      if (String(name).toLowerCase() !== 'audio') return element;
      let started = false;
      element.addEventListener('loadstart', () => (started = false));
      element.addEventListener('playing', () => {
        if (started) return;
        started = true;
        stalls.set(element, { at: time.get.call(element), until: performance.now() + ${ms} });
      });
      element.addEventListener('timeupdate', (event) => stalled(element) && event.stopImmediatePropagation());
      return element;
    };
  })();
`;
