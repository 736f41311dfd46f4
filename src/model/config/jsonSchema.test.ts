/*
 * Holds three things together: the shipped `app.schema.json`, the JSON Schema generated from the
 * validator, and the validator itself. The schema is generated and compiled once, and the cases
 * share it. Good documents must pass both checkers, and broken ones must get the same verdict from
 * both.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import type { AppDocument } from './document';
import { appDocumentJsonSchema } from './jsonSchema';
import { appDocumentSchema } from './schema';
import { ACCEPTED_CHANGES, BROKEN_DOCUMENTS, ROUTE_FAULTS } from './testing/documentCases';
import { makeTestDocument } from './testing/testDocument';

const root = path.resolve(import.meta.dirname, '../../..');
const schema = appDocumentJsonSchema();
/**
 * `unicodeRegExp` compiles the patterns with the `u` flag, so a pattern that is invalid under it
 * fails here. `strict: false` stops Ajv from throwing on constructs its strict mode refuses.
 */
const check = new Ajv2020({ allErrors: true, strict: false, unicodeRegExp: true }).compile(schema);
const changed = (change: (doc: AppDocument) => void): AppDocument => {
  const doc = makeTestDocument();
  change(doc);
  return doc;
};

describe('the JSON Schema of the app document', () => {
  // Compared as values, so layout is free, but even a reworded rule in the description makes the
  // file out of date.
  it('is the file the package ships', () => {
    expect(
      JSON.parse(readFileSync(path.join(root, 'app.schema.json'), 'utf8')),
      'app.schema.json is out of date: npx tsx tools/cli/main.ts schema > app.schema.json',
    ).toEqual(schema);
  });

  // The app file is read while tests are collected, so a missing file fails this whole suite, not
  // one case.
  it.each([
    ['the soundboard', JSON.parse(readFileSync(path.join(root, 'apps/soundboard/app.json'), 'utf8')) as unknown],
    ['the test document', makeTestDocument()],
    ['a document naming its schema', { $schema: './node_modules/app-runtime/app.schema.json', ...makeTestDocument() }],
    ...ACCEPTED_CHANGES.map(([name, change]): [string, unknown] => [name, changed(change)]),
  ])('accepts %s', (_name, doc) => {
    expect(appDocumentSchema.safeParse(doc).success).toBe(true);
    // Arguments run left to right, so `check.errors` already belongs to this document when the
    // message is built.
    expect(check(doc), JSON.stringify(check.errors)).toBe(true);
  });

  // What the validator refuses for a value's form, the schema refuses; rules between records it cannot say.
  it.each([...BROKEN_DOCUMENTS, ...ROUTE_FAULTS])('agrees with the validator on %s', (_name, breakIt) => {
    const doc = changed(breakIt);
    // Compares verdicts rather than expecting false, so a case fails when one side alone refuses
    // it.
    expect(check(doc)).toBe(appDocumentSchema.safeParse(doc).success);
  });

  it('names the rules only the validator checks', () => {
    expect(schema.description).toMatch(/unique/);
    expect(schema.description).toMatch(/carousel group holds no carousel group/);
  });
});
