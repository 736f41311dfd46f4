/*
 * Checks the decision for each kind of link together with its side effects. Every test builds a
 * fresh context whose callbacks write into arrays, passes it to decideLink, then compares the
 * returned decision and what was recorded. The configuration is loaded once and shared, since the
 * routes that links are looked up against stay the same throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadAppConfig } from '../../model/config/loadAppConfig';
import type { Activity } from '../../model/config/model';
import { makeTestDocument, TEST_ROUTES } from '../../model/config/testing/testDocument';
import { decideLink, type LinkContext } from './LinkRouter';

const config = loadAppConfig(makeTestDocument(), {
  createBannerUnit: (unitId) => ({ kind: 'adMobBanner', unitId, personalizedAds: false }),
});

/**
 * The overrides are spread last, so a callback given by a test replaces the recording one, and the
 * matching array then stays empty.
 */
function context(overrides: Partial<LinkContext> = {}) {
  const opened: string[] = [];
  const launched: string[] = [];
  const logged: string[] = [];
  const ctx: LinkContext = {
    config,
    open: (activity: Activity) => opened.push(activity.route),
    launchExternal: (url) => launched.push(url),
    log: (line) => logged.push(line),
    ...overrides,
  };
  return { ctx, opened, launched, logged };
}

/**
 * Without its leading slash, because decideLink puts one in front of the text after the scheme.
 */
const player = TEST_ROUTES.player.slice(1);

describe('decideLink', () => {
  // Each row holds a name, the link, the decision and the expected effects. In the row with a
  // second "://", splitting gives the scheme, the player route and "about"; only the middle part
  // is looked up, so the player opens.
  it.each<[string, string | undefined, 'allow' | 'cancel', { opened?: string[]; launched?: string[] }]>([
    ['no URL', undefined, 'allow', {}],
    ['an own-scheme link', `kestevaV3://${player}`, 'cancel', { opened: [TEST_ROUTES.player] }],
    ['the lower-case spelling', `kestevav3://${player}`, 'cancel', { opened: [TEST_ROUTES.player] }],
    ['About by its route', 'kestevaV3://about', 'cancel', { opened: ['/about'] }],
    ['only the text up to a second "://"', `kestevaV3://${player}://about`, 'cancel', { opened: [TEST_ROUTES.player] }],
    ['a web link', 'https://example.com/x', 'cancel', { launched: ['https://example.com/x'] }],
    ['plain http', 'http://example.com', 'cancel', { launched: ['http://example.com'] }],
    [
      'a web link in upper case, launched as written',
      'HTTPS://Example.com/A',
      'cancel',
      { launched: ['HTTPS://Example.com/A'] },
    ],
    ['anything starting with the four letters', 'httpfoo', 'cancel', { launched: ['httpfoo'] }],
    ['a text message', 'SMS:+1555', 'cancel', { launched: ['SMS:+1555'] }],
    ['a mail', 'mailto:a@example.com', 'cancel', { launched: ['mailto:a@example.com'] }],
    ['a store link', 'Market://details?id=x', 'cancel', { launched: ['Market://details?id=x'] }],
    ['a phone call', 'tel:+1555', 'cancel', { launched: ['tel:+1555'] }],
    ['a file of the page', 'downloaded_assets/htmlarchive_1631257024_6667961598/page2.html', 'allow', {}],
    ['an in-page anchor', '#tips', 'allow', {}],
    ['a blank page', 'about:blank', 'allow', {}],
    ['a script', 'javascript:void(0)', 'allow', {}],
    ['an own scheme in other letters (not the own scheme)', 'KESTEVAV3://about', 'allow', {}],
    ['"market:" without "//"', 'market:details', 'allow', {}],
    ['the empty text', '', 'allow', {}],
  ])('%s', (_name, url, decision, effects) => {
    const { ctx, opened, launched } = context();
    expect(decideLink(url, ctx)).toBe(decision);
    // An effect the row leaves out must not have happened: the array is compared with an empty
    // one.
    expect(opened).toEqual(effects.opened ?? []);
    expect(launched).toEqual(effects.launched ?? []);
  });

  // These have the app's own scheme but no matching route. They are cancelled all the same, so the
  // web view never tries to load a scheme of the app. The route is compared whole, which is why a
  // trailing slash or a query is enough to miss.
  it.each([
    ['the bare prefix, route "/"', 'kestevaV3://'],
    ['an unknown route', 'kestevav3://dashboard_0000000000_0000000000'],
    ['path traversal', `kestevaV3://../${player}`],
    ['a route with a trailing slash', `kestevaV3://${player}/`],
    ['odd characters', 'kestevaV3://about%00<script>'],
    ['a route with a query', `kestevaV3://${player}?x=1`],
    ['10,000 characters', 'kestevaV3://' + 'a'.repeat(10_000)],
  ])('%s opens nothing, cancels and logs one short line', (_name, url) => {
    const { ctx, opened, launched, logged } = context();
    expect(decideLink(url, ctx)).toBe('cancel');
    expect([opened, launched]).toEqual([[], []]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^No activity for the link kesteva[Vv]3:\/\//);
    // The link is cut to 200 characters plus an ellipsis; with the 25 characters of text before
    // it, the longest line has 226.
    expect(logged[0]!.length).toBeLessThan(260);
  });

  it('logs a failure while opening and lets the web view follow the link', () => {
    // Thrown inside decideLink's try block, so the message is logged and the decision turns from
    // cancel to allow.
    const open = vi.fn(() => {
      throw new Error('interceptor failed');
    });
    const { ctx, logged } = context({ open });
    expect(decideLink('kestevaV3://about', ctx)).toBe('allow');
    expect(open).toHaveBeenCalledOnce();
    expect(logged).toEqual(['interceptor failed']);
  });
});
