/*
 * Checks the way from an app document to the finished configuration tree, mostly through
 * loadAppConfig, which validates before it builds. A test takes a document from makeTestDocument,
 * changes the fields it is about, and compares either the tree or the problems of the thrown
 * ConfigError. The main concerns are that references share one object, that the tree is frozen
 * apart from the banner units, and that a faulty document fails before a banner unit is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { fontResolver } from '../styles/FontResolver';
import { buildAppConfig } from './buildAppConfig';
import type { AppDocument, DashboardCardDoc } from './document';
import { ConfigError, loadAppConfig } from './loadAppConfig';
import type { ActivityCard, AppConfig, BannerUnit, DashboardCard, DrawerItem } from './model';
import { makeTestDocument, TEST_ELEMENTS, TEST_ROUTES } from './testing/testDocument';

const build = (doc: AppDocument = makeTestDocument(), options = {}): AppConfig => loadAppConfig(doc, options);
/**
 * Gives the card inside the document, not a copy, so a test can edit it in place before building.
 */
const welcomeDoc = (doc: AppDocument) => doc.activities[0]!.placements[TEST_ELEMENTS.welcomeCard] as DashboardCardDoc;

/** Every object reachable from `root` that is not skipped. */
function reachable(root: object, skip: ReadonlySet<object>): object[] {
  const found: object[] = [];
  const seen = new Set<object>();
  const walk = (value: unknown) => {
    // The `seen` check counts an object once however many references lead to it, such as an
    // activity reached from its entry, a tile and the drawer, and it would also end a cycle.
    if (typeof value !== 'object' || value === null || seen.has(value) || skip.has(value)) return;
    seen.add(value);
    found.push(value);
    // Reflect.ownKeys also yields symbol and non-enumerable keys, which Object.keys would miss.
    for (const key of Reflect.ownKeys(value)) walk((value as Record<PropertyKey, unknown>)[key]);
  };
  walk(root);
  return found;
}

describe('buildAppConfig', () => {
  it('makes every reference the same object as the activity in activities', () => {
    const config = build();
    const [home, player, archive] = config.activities.map((e) => e.activity);
    const playerTile = config.activities[1]!.placements[TEST_ROUTES.home] as ActivityCard;
    const button = config.activities[2]!.placements[TEST_ELEMENTS.button] as ActivityCard;
    // toBe asks for the same object; an equal copy would pass toEqual but break the rule under
    // test.
    expect(playerTile.target).toBe(player);
    expect(button.target).toBe(archive);
    const drawerItems = config.drawer.items.filter((i): i is DrawerItem => i.kind === 'item');
    // This compares contents and order only, so the two lines after it check identity.
    expect(drawerItems.map((i) => i.activity)).toEqual([player, archive]);
    expect(drawerItems[0]!.activity).toBe(player);
    expect(drawerItems[1]!.activity).toBe(archive);
    expect(home!.kind).toBe('dashboard');
  });

  it('freezes the whole tree except the banner units, whose list is frozen', () => {
    const config = build();
    // The units stay open to change, so the walk skips them and whatever hangs on them.
    const units = new Set<object>(config.bannerUnits);
    const objects = reachable(config, units);
    // Guards the next check, which would also pass if the walk had found next to nothing.
    expect(objects.length).toBeGreaterThan(100);
    expect(objects.filter((o) => !Object.isFrozen(o))).toEqual([]);
    expect(Object.isFrozen(config.bannerUnits)).toBe(true);

    const unit = config.bannerUnits[0]!;
    // Module code is strict, so these assignments would themselves throw if the unit were frozen.
    unit.personalizedAds = true;
    unit.registry = {};
    expect(config.bannerUnits[0]).toMatchObject({ personalizedAds: true, registry: {} });
    expect(() => {
      (config.activities[0]!.activity as { title: string }).title = 'changed';
    }).toThrow(TypeError);
  });

  it('creates the banner units through the option, in configuration order', () => {
    const doc = makeTestDocument();
    // A second unit is needed for the order of creation to show.
    doc.bannerUnits.push({ kind: 'adMobBanner', unitId: 'ca-app-pub-3940256099942544/0000000002' });
    const created: BannerUnit[] = [];
    const createBannerUnit = vi.fn((unitId: string): BannerUnit => {
      const unit: BannerUnit = { kind: 'adMobBanner', unitId, personalizedAds: false };
      created.push(unit);
      return unit;
    });
    const config = build(doc, { createBannerUnit });
    expect(createBannerUnit.mock.calls).toEqual([
      ['ca-app-pub-3940256099942544/6300978111'],
      ['ca-app-pub-3940256099942544/0000000002'],
    ]);
    expect(config.bannerUnits).toHaveLength(2);
    // The list has to hold the very units the option returned, because whoever created them may
    // keep a reference and change them later.
    config.bannerUnits.forEach((unit, i) => expect(unit).toBe(created[i]));
  });

  it('without the option makes plain units that start without personalised ads', () => {
    expect(build().bannerUnits).toEqual([
      { kind: 'adMobBanner', unitId: 'ca-app-pub-3940256099942544/6300978111', personalizedAds: false },
    ]);
  });

  it('turns the document forms into model values', () => {
    const doc = makeTestDocument();
    delete doc.analyticsUserId;
    const config = build(doc);
    const welcome = config.activities[0]!.placements[TEST_ELEMENTS.welcomeCard] as DashboardCard;
    expect(welcome.backgroundColor).toBe(0xffb5daea);
    // The top byte of a colour is its opacity, so 0x00f1f7f5 is fully transparent but still keeps
    // its red, green and blue.
    expect(welcome.captionBandColor).toBe(0x00f1f7f5);
    expect(welcome.shape.side).toEqual({ color: 0x0015473a, width: 1, style: 'solid' });
    expect(welcome.captionStyle).toEqual({
      inherit: true,
      color: 0xffffffff,
      fontSize: 30,
      fontWeight: 6,
      fontStyle: 'normal',
      fontFamily: 'Lato',
    });
    // An absent optional field must leave no key at all. toEqual treats a key holding undefined as
    // missing, so this needs a check of its own.
    expect(welcome).not.toHaveProperty('subtitleStyle');
    expect(config.drawer.items[1]).toMatchObject({ kind: 'item', enabled: true, selected: false });
    expect(config.drawer.items[2]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(config.activities[0]!.activity.icon).toEqual({
      codePoint: 0xf00a,
      fontFamily: 'FontAwesome5_Solid',
      matchTextDirection: false,
    });
    expect(config.activities[0]!.activity.menuActions).toEqual([{ kind: 'search' }, { kind: 'about' }]);
    expect(config.theme.colorScheme).toMatchObject({ primary: 0xff63500b, brightness: 'light' });
    expect(config).not.toHaveProperty('analyticsUserId');
  });

  it('gives a theme only to activities that have one, with their own card shape', () => {
    const config = build();
    const [home, player, archive] = config.activities.map((e) => e.activity);
    expect(home!.theme).toMatchObject({ kind: 'activity' });
    // The home activity has a theme without a card shape of its own, so the key is left out.
    expect(home!.theme).not.toHaveProperty('cardShape');
    expect(player!.theme!.cardShape).toMatchObject({
      topLeft: { x: 70, y: 70 },
      side: { color: 0xffffffff, width: 3 },
    });
    // Without a theme in the document the activity has no `theme` key.
    expect(archive).not.toHaveProperty('theme');
  });

  it('keeps a track of an unknown source type for the loader to reject', () => {
    const doc = makeTestDocument();
    const player = doc.activities[1]!.activity;
    // Narrows the type so that `tracks` can be reached, and stops with a clear message if the
    // second activity is no longer a player.
    if (player.kind !== 'audioplayer') throw new Error('fixture changed');
    player.tracks[0] = { sourceType: 7, source: ' x ', metadata: {} };
    const built = build(doc).activities[1]!.activity;
    // The blanks around x survive: the build copies type and source as they stand and does not
    // trim.
    expect(built.kind === 'audioplayer' && built.tracks.tracks[0]).toEqual({
      sourceType: 7,
      source: ' x ',
      metadata: {},
    });
  });

  describe('a font family outside the catalogue', () => {
    // The second name differs from the known family Lato only in case, so the look-up is
    // case-sensitive.
    it.each(['Latoo', 'lato'])("fails the build with the resolver's message (%s)", (family) => {
      const doc = makeTestDocument();
      welcomeDoc(doc).captionStyle!.fontFamily = family;
      // Calls the builder directly, without the loader, to see the resolver's own error before it
      // is turned into a ConfigError.
      expect(() => buildAppConfig(doc, fontResolver)).toThrow(`No font family by name '${family}' was found.`);
    });

    it('is reported by the loader at the font field, before any banner unit exists', () => {
      const doc = makeTestDocument();
      // The test document has no subtitle style on this card, so the bad family is the only fault.
      welcomeDoc(doc).subtitleStyle = { fontFamily: 'Comic Sans', fontSize: 12 };
      const createBannerUnit = vi.fn();
      let error: unknown;
      try {
        build(doc, { createBannerUnit });
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ConfigError);
      const path = `activities[0].placements.${TEST_ELEMENTS.welcomeCard}.subtitleStyle.fontFamily`;
      const message = 'no font family "Comic Sans" in the web-font catalogue';
      expect((error as ConfigError).problems).toEqual([{ path, message }]);
      // The message is the heading followed by one "path: message" line for each problem.
      expect((error as ConfigError).message).toBe(`invalid app configuration:\n${path}: ${message}`);
      expect(createBannerUnit).not.toHaveBeenCalled();
    });
  });
});

describe('loadAppConfig', () => {
  it('throws every validation problem, one line each, and builds nothing', () => {
    const doc = makeTestDocument();
    // Two faults in different parts of the document. They are expected with the colour first and
    // the route second, which is not the order they are set in here.
    doc.initialRoute = '/dashboard_1631169655_74eb5d0eda';
    doc.theme.colorScheme.error = 'red';
    const createBannerUnit = vi.fn();
    expect(() => loadAppConfig(doc, { createBannerUnit })).toThrow(
      new ConfigError([
        { path: 'theme.colorScheme.error', message: 'expected a colour "0xAARRGGBB" (8 hex digits), got "red"' },
        { path: 'initialRoute', message: 'no activity has route "/dashboard_1631169655_74eb5d0eda"' },
      ]),
    );
    // A string argument only has to occur in the message, so the expected text can stop before the
    // route.
    expect(() => loadAppConfig(doc)).toThrow(
      'invalid app configuration:\ntheme.colorScheme.error: expected a colour "0xAARRGGBB" (8 hex digits), got "red"\ninitialRoute: no activity has route',
    );
    // Covers the first call above: validation fails before a unit is created.
    expect(createBannerUnit).not.toHaveBeenCalled();
  });

  it('passes warnings on and still builds', () => {
    const doc = makeTestDocument();
    // This code point draws a warning, not a problem, so the build goes on.
    doc.activities[2]!.activity.icon = { codePoint: 0xe001, fontFamily: 'MaterialIcons' };
    const onWarning = vi.fn();
    expect(loadAppConfig(doc, { onWarning }).activities).toHaveLength(4);
    expect(onWarning).toHaveBeenCalledWith({
      path: 'activities[2].activity.icon.codePoint',
      message: expect.stringContaining('0xE001'),
    });
  });
});
