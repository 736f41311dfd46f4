/*
 * Applies the shared changes to a valid test document and compares what `validateDocument`
 * reports. Every case asks `makeTestDocument` for its own document, because the changes write into
 * it. Single faults are checked for path and message, accepted changes for an empty list, and the
 * remaining tests cover the order of problems, bad roots and warnings.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCEPTED_CHANGES,
  activity,
  BROKEN_DOCUMENTS,
  home,
  loose,
  ROUTE_FAULTS,
  welcome,
  WELCOME,
} from './testing/documentCases';
import { makeTestDocument, TEST_ELEMENTS, TEST_ROUTES } from './testing/testDocument';
import { validateDocument } from './validate';

/**
 * Warnings are dropped here, so a change counts as accepted even if it causes some.
 */
function problemsOf(doc: unknown) {
  const result = validateDocument(doc);
  return result.ok ? [] : result.problems;
}

describe('validateDocument', () => {
  it('accepts the test document and returns it parsed', () => {
    const result = validateDocument(makeTestDocument());
    expect(result).toMatchObject({ ok: true, warnings: [] });
    // The `if` is there for the type; a refused document has already failed the line above.
    if (result.ok) expect(result.document).toEqual(makeTestDocument());
  });

  // Each case breaks the valid document in one place; exactly that place must be reported.

  it.each(BROKEN_DOCUMENTS)('reports %s', (_name, breakIt, path, message) => {
    const doc = makeTestDocument();
    breakIt(doc);
    const problems = problemsOf(doc);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toEqual({ path, message: expect.stringContaining(message) });
  });

  it.each(ROUTE_FAULTS)('reports %s', (_name, breakIt, path, message) => {
    const doc = makeTestDocument();
    breakIt(doc);
    expect(problemsOf(doc)[0]).toEqual({ path, message: expect.stringContaining(message) });
  });

  it('reports the references a renamed route leaves behind', () => {
    const doc = makeTestDocument();
    // The new route is well formed, so the activity itself is in order and only the three
    // references to its old route are reported.
    activity(doc, 2).route = '/htmlarchive_1631257024_0000000000';
    expect(problemsOf(doc).map((p) => p.path)).toEqual([
      `activities[0].placements.${TEST_ELEMENTS.carousel}.items[0].ownerRoute`,
      `activities[2].placements.${TEST_ELEMENTS.button}.target`,
      'drawer.items[1].activity',
    ]);
  });

  it.each([
    ['null', null],
    ['a list', []],
  ])('reports a document that is %s at the root', (_name, raw) => {
    // Comparing the whole list also shows that the checks between records cope with such a root
    // without throwing or adding problems.
    expect(problemsOf(raw)).toEqual([{ path: '(document)', message: expect.stringContaining('expected an object') }]);
  });

  it.each(ACCEPTED_CHANGES)('accepts %s', (_name, change) => {
    const doc = makeTestDocument();
    change(doc);
    expect(problemsOf(doc)).toEqual([]);
  });

  it('lists every problem of a document with several faults, format and reference ones together', () => {
    const doc = makeTestDocument();
    activity(doc, 0).title = 5 as unknown as string;
    welcome(doc).captionBandColor = 'white';
    loose(activity(doc, 2)).kind = 'gallery';
    doc.activities.push({ placements: {}, activity: { ...activity(doc, 3) } });
    home(doc).elements[1]!.key = 'carouselgroup_1631169549_0000000000';
    loose(doc.drawer.items[1]!).activity = '/htmlarchive_1631257024_0000000000';
    doc.initialRoute = '/dashboard_1631169655_74eb5d0eda';

    // The order is part of the test: problems of form come before those between records, so the
    // title precedes `initialRoute`. The title's message comes from the validator's own wording:
    // expected type `string` becomes "a text", and the value 5 becomes "number 5".
    expect(problemsOf(doc).map((p) => `${p.path}: ${p.message}`)).toEqual([
      `${WELCOME}.captionBandColor: expected a colour "0xAARRGGBB" (8 hex digits), got "white"`,
      'activities[0].activity.title: expected a text, got number 5',
      'activities[2].activity.kind: unknown activity kind "gallery" (expected "dashboard", "audioplayer", "htmlarchive", "custompage", "about")',
      'activities[4].activity.route: duplicate route "/about"',
      'initialRoute: no activity has route "/dashboard_1631169655_74eb5d0eda"',
      `activities[0].activity.elements[1].key: activity "${TEST_ROUTES.home}" has no placement "carouselgroup_1631169549_0000000000"`,
      'drawer.items[1].activity: no activity has route "/htmlarchive_1631257024_0000000000"',
    ]);
  });

  it('warns of a "MaterialIcons" code point without a built-in icon, and only then', () => {
    const doc = makeTestDocument();
    activity(doc, 1).icon = { codePoint: 0xe000, fontFamily: 'MaterialIcons' };
    activity(doc, 2).icon = { codePoint: 0xe33d, fontFamily: 'MaterialIcons' };
    const result = validateDocument(doc);
    expect(result.ok).toBe(true);
    // A warning leaves the document valid. Only 0xE000 is listed, so 0xE33D counts as a built-in
    // icon.
    expect(result.warnings).toEqual([
      { path: 'activities[1].activity.icon.codePoint', message: expect.stringContaining('0xE000') },
    ]);
  });
});
