// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePhoneLayout } from '../../activities/dashboard/testing/jsdomLayout';
import { parseDocumentText } from '../../model/config/documentText';
import { DOCUMENT_LIMITS } from '../../model/config/document';
import { openAppConfig } from '../../model/config/openAppConfig';
import type { AppConfig } from '../../model/config/model';
import { isolateTests } from '../../shared/testing/isolateTests';
import { bannerUnit } from '../../services/ads/createBannerUnit';
import { prerenderApp } from '../../ui/shell/prerenderApp';
import { INTERACTIVE_ATTRIBUTE, PRERENDERED_ATTRIBUTE } from '../../ui/shell/prerenderedPage';
import { renderApp } from '../renderApp';
import { EARLY_TAP_SCRIPT } from '../startup/earlyTaps';
import { testPlatform } from '../../ui/shell/testing/testPlatform';
import { addScreenParts, appParts } from '../appParts';
import { appScreens } from '../screens';
import { buildTimePlatform } from './buildTimePlatform';

// The soundboard's first screen drawn as the build draws it, then taken over in this page with the
// development build of React, which reports any difference between the two drawings.
const errors = isolateTests();
/**
 * Both loaders resolve at once without loading anything, so opening a screen here brings in no
 * audio environment or web view.
 */
const screens = appScreens({ loadAudio: async () => {}, loadWebView: async () => {} });
const parts = appParts();
// One set of parts serves all the tests and is not reset between them, unlike the config and the
// page.
addScreenParts(parts, screens);
/**
 * Routes come in document order, so the lists compared below start with the initial route and end
 * with the page opened over it.
 */
const routes = () =>
  [...document.querySelectorAll('[data-testid="route-page"]')].map((p) => p.getAttribute('data-route'));
/**
 * The caption goes into the selector unescaped, so it must hold no double quote; a caption that is
 * not on the page gives null despite the `!`.
 */
const tile = (caption: string) => document.querySelector<HTMLElement>(`[data-card="${caption}"] [role="button"]`)!;

let config: AppConfig;
let consoleErrors: unknown[][];
let undoLayout: () => void;
const roots: Root[] = [];
// The config is opened anew for each test, so a test may replace it without touching the next one.
// The path is relative to the working directory, which has to be the one holding `apps`.
beforeEach(async () => {
  undoLayout = fakePhoneLayout();
  const document = JSON.parse(readFileSync('apps/soundboard/app.json', 'utf8')) as unknown;
  config = await openAppConfig(document, { createBannerUnit: bannerUnit });
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Both drawings in one page: the server renderer and the browser's share context objects.
    if (String(args[0]).startsWith('Detected multiple renderers concurrently rendering')) return;
    consoleErrors.push(args);
  });
});
// `splice(0)` empties the list as it hands the roots over, so no root is unmounted again after a
// later test. They unmount while the container is still in the page.
afterEach(() => {
  for (const root of roots.splice(0)) root.unmount();
  undoLayout();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
});

/** The page as the build writes it: the screen in the container, the tap recorder after it. */
async function prerenderedPage(): Promise<HTMLElement> {
  // Most facilities of this platform throw when called, so a first screen that reaches for one
  // while it is drawn does not pass unnoticed.
  const screen = await prerenderApp(config, { screens, platform: buildTimePlatform() });
  document.head.insertAdjacentHTML('beforeend', screen.styles);
  document.body.innerHTML = `<div id="root" ${PRERENDERED_ATTRIBUTE}="${screen.parts.join(' ')}">${screen.markup}</div>`;
  // A script element set through `innerHTML` would not run, so the recorder is evaluated directly,
  // once the markup is there and before a test taps anything.
  window.eval(EARLY_TAP_SCRIPT);
  return document.getElementById('root')!;
}

const start = async (container: HTMLElement) => {
  const root = await renderApp(container, config, {
    screens,
    parts,
    platform: testPlatform(),
    crashReporter: { addNavigationBreadcrumb() {} },
  });
  // Kept before the wait, so the root is unmounted even when the page never becomes interactive.
  roots.push(root);
  await waitFor(() => expect(container.hasAttribute(INTERACTIVE_ATTRIBUTE)).toBe(true));
};

describe("the build's first screen taken over in the browser", () => {
  // The expected routes are functions because this table is built when the tests are collected,
  // before `beforeEach` has set `config`.
  it.each([
    ['at the initial route', '', () => [config.initialRoute]],
    ['opened by a link to About', '#/about', () => [config.initialRoute, '/about']],
  ])('keeps its markup, with no difference reported, %s', async (_, hash, expected) => {
    window.history.replaceState(null, '', `/${hash}`);
    const container = await prerenderedPage();
    const drawn = tile('SOUNDS');
    await start(container);
    await waitFor(() => expect(routes()).toEqual(expected()));
    // `toBe` compares the node itself: a tile drawn afresh would fail here even with identical
    // markup.
    expect(tile('SOUNDS')).toBe(drawn);
    expect([consoleErrors, errors]).toEqual([[], []]);
  });

  it('opens the screen of a tile tapped before the app ran, in place of a link', async () => {
    window.history.replaceState(null, '', '/#/about');
    const container = await prerenderedPage();
    // No React handler is attached yet, so only the recorder script can notice this click. The
    // link's `/about` must then be missing from the routes.
    tile('SHOOT').click();
    await start(container);
    const shoot = config.activities.find((e) => e.activity.title === 'SHOOT')!.activity.route;
    await waitFor(() => expect(routes()).toEqual([config.initialRoute, shoot]));
    expect([consoleErrors, errors]).toEqual([[], []]);
  });
});

describe('a first screen drawn with the longest texts and half a character', () => {
  /** A text of the longest length taken, in words, with a lone surrogate in it. */
  const longest = (label: string) =>
    `${label} \uD800 ${'many words '.repeat(100)}`.slice(0, DOCUMENT_LIMITS.textLength).trimEnd();

  it('is drawn whole, in view, and taken over as drawn', async () => {
    interface Doc {
      initialRoute: string;
      activities: Array<{
        activity: { route: string; title: string };
        placements?: Record<string, { caption?: string }>;
      }>;
    }
    const doc = JSON.parse(readFileSync('apps/soundboard/app.json', 'utf8')) as Doc;
    for (const entry of doc.activities) {
      entry.activity.title = longest(entry.activity.title);
      for (const placement of Object.values(entry.placements ?? {})) {
        if (placement.caption !== undefined) placement.caption = longest(placement.caption);
      }
    }
    // As the build reads app.json.
    const read = parseDocumentText(JSON.stringify(doc));
    // Replaces the config from `beforeEach` before the page is drawn, since `prerenderedPage` and
    // `start` both read the shared variable.
    config = await openAppConfig(read.ok ? read.raw : undefined, { createBannerUnit: bannerUnit });
    const container = await prerenderedPage();
    // `JSON.stringify` writes the lone surrogate as an escape, so it survives into the parsed
    // text; the page must show U+FFFD instead. One code unit replaces another, so the length stays
    // the same.
    const caption = longest('SOUNDS').replace('\uD800', '\uFFFD');
    const captionElement = () =>
      [...container.querySelectorAll('*')].find(
        (el) => el.childElementCount === 0 && el.textContent?.startsWith('SOUNDS '),
      );
    // Nothing held back for a script to show.
    expect(container.querySelector('[hidden], template')).toBeNull();
    // The element is looked up again after the take-over, and this first result is what that later
    // one must be identical to.
    const drawn = captionElement();
    expect(drawn?.textContent).toBe(caption);
    await start(container);
    // Taken over once React knows the element, as drawn; a difference would have drawn it afresh.
    await waitFor(() =>
      expect(Object.keys(captionElement() ?? {}).some((key) => key.startsWith('__reactFiber'))).toBe(true),
    );
    expect(captionElement()).toBe(drawn);
    expect([consoleErrors, errors]).toEqual([[], []]);
  });
});
