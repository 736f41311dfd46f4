/*
 * Follows the ways a value can take through `openAppConfig`: a marked document goes straight to
 * assembly, a list of folder problems is thrown at once, and the rest is validated in full. A
 * document with one unknown field tells the first way from the last, since validation refuses it
 * and assembly does not notice it.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_VERSION, builtDocument, folderProblems } from './builtDocument';
import { ConfigError } from './ConfigError';
import type { AppDocument } from './document';
import { openAppConfig } from './openAppConfig';
import { makeTestDocument } from './testing/testDocument';

/** A document the validator rejects (a field it does not know) but the assembler takes as it is. */
function withUnknownField(): AppDocument {
  // The field is added at run time because the `AppDocument` type has no place for it.
  return Object.assign(makeTestDocument(), { notAField: true });
}

async function problemsOf(value: unknown): Promise<string[]> {
  // A rejection becomes an ordinary value here. If the call succeeds instead, the configuration
  // lands in `error` and the next check throws, so a missing failure cannot pass unnoticed.
  const error: unknown = await openAppConfig(value).catch((e: unknown) => e);
  if (!(error instanceof ConfigError)) throw new Error(`expected a ConfigError, got ${String(error)}`);
  return error.problems.map((p) => `${p.path}: ${p.message}`);
}

describe('openAppConfig', () => {
  it('assembles a document the build marked as validated without checking it again', async () => {
    const config = await openAppConfig(builtDocument(withUnknownField()));
    expect(config.activities).toHaveLength(makeTestDocument().activities.length);
    expect(Object.isFrozen(config.activities)).toBe(true);
  });

  it.each([
    ['a raw document', (doc: AppDocument): unknown => doc],
    ['a wrapper of another version', (doc: AppDocument) => ({ ...builtDocument(doc), version: BUILT_VERSION + 1 })],
  ])('validates %s in full', async (_name, wrap) => {
    // The exact list shows that the extra field is the sole problem, so the wrapper was taken off
    // before validation.
    expect(await problemsOf(wrap(withUnknownField()))).toEqual(['notAField: unknown field']);
    expect((await openAppConfig(wrap(makeTestDocument()))).appId).toBe(makeTestDocument().appId);
  });

  it('takes a wrapper without the marker for the document itself', async () => {
    const wrapper = { format: 'another-format', version: BUILT_VERSION, document: makeTestDocument() };
    // Read as a document, the wrapper has other faults too, such as its `version` field, so one
    // expected problem among several is enough.
    expect(await problemsOf(wrapper)).toEqual(expect.arrayContaining(['format: unknown field']));
  });

  it("shows the problems the preview found in the app folder, not the document's", async () => {
    // The document is not needed for this: the problems are thrown before the validator is even
    // loaded.
    const problems = [{ path: 'activities[0].activity.backgroundImage', message: 'missing asset file "x.png"' }];
    expect(await problemsOf(folderProblems(problems))).toEqual([
      'activities[0].activity.backgroundImage: missing asset file "x.png"',
    ]);
  });

  it('reports a build step that fails on a marked document at its path', async () => {
    const doc = makeTestDocument();
    // The marker skips the validator that would refuse this text, so the fault first shows during
    // assembly.
    doc.theme.colorScheme.primary = 'not a colour';
    expect(await problemsOf(builtDocument(doc))).toEqual([expect.stringMatching(/^theme: /)]);
  });
});
