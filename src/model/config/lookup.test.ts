/*
 * Checks that entries are found by route and elements by owner route and key, with undefined as
 * the answer for a miss. Most cases read a configuration loaded with full validation from the
 * sample document; the duplicate-route case builds its own, because loading that document would
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { fontResolver } from '../styles/FontResolver';
import { buildAppConfig } from './buildAppConfig';
import { loadAppConfig } from './loadAppConfig';
import { findEntry, resolve } from './lookup';
import { makeTestDocument, TEST_ELEMENTS, TEST_ROUTES } from './testing/testDocument';

describe('findEntry', () => {
  const config = loadAppConfig(makeTestDocument());

  it('finds the entry of a route, "/about" included, and nothing for an unknown one', () => {
    expect(findEntry(config, TEST_ROUTES.player)).toBe(config.activities[1]);
    expect(findEntry(config, '/about')?.activity.kind).toBe('about');
    // This route fits the naming scheme (ten digits, ten hex digits), so it misses only because no
    // entry carries it.
    expect(findEntry(config, '/audioplayer_1631239853_0000000000')).toBeUndefined();
  });

  it('takes the first of two entries with one route', () => {
    // Validation rejects this document; the build alone shows the look-up rule.
    const doc = makeTestDocument();
    // The clone keeps the route of entry 1 and gets a new title, so the title found tells which of
    // the two matched.
    const copy = structuredClone(doc.activities[1]!);
    copy.activity.title = 'second';
    doc.activities.push(copy);
    const built = buildAppConfig(doc, fontResolver);
    expect(findEntry(built, TEST_ROUTES.player)?.activity.title).toBe('SOUNDS');
  });
});

describe('resolve', () => {
  const config = loadAppConfig(makeTestDocument());
  const home = findEntry(config, TEST_ROUTES.home)!;

  it('resolves each element of a dashboard, and the items of its carousel group', () => {
    const dashboard = home.activity;
    if (dashboard.kind !== 'dashboard') throw new Error('fixture changed');
    const elements = dashboard.elements.map((ref) => resolve(config, ref));
    expect(elements.map((e) => e?.kind)).toEqual(['dashboardCard', 'carouselGroup', 'activityCard']);
    // `toBe` asks for the same object, not an equal one: the reference leads to the very record
    // held in the entry's placements under the dashboard's route.
    expect(elements[2]).toBe(config.activities[1]!.placements[TEST_ROUTES.home]);
    const group = elements[1];
    if (group?.kind !== 'carouselGroup') throw new Error('fixture changed');
    const [button] = group.items.map((ref) => resolve(config, ref));
    expect(button).toMatchObject({ kind: 'activityCard', caption: 'ARCHIVE', target: { route: TEST_ROUTES.archive } });
  });

  // The last two keys exist on ordinary objects through their prototype; a plain `placements[key]`
  // would return a function for "toString", which `Object.hasOwn` prevents.
  it.each([
    ['an unknown owner', { ownerRoute: '/dashboard_1631169655_74eb5d0eda', key: TEST_ELEMENTS.welcomeCard }],
    ['a key the owner does not hold', { ownerRoute: TEST_ROUTES.player, key: TEST_ELEMENTS.welcomeCard }],
    ['a key inherited by every object', { ownerRoute: TEST_ROUTES.home, key: 'toString' }],
    ['the prototype key', { ownerRoute: TEST_ROUTES.home, key: '__proto__' }],
  ])('gives nothing for %s', (_name, ref) => {
    expect(resolve(config, ref)).toBeUndefined();
  });
});
