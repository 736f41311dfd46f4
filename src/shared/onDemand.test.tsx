/*
 * Checks that drawing a part registers it with the OnDemandParts in context, that preloading can
 * be limited by name, and when whenDrawable has something to wait for. Parts are prerendered to
 * HTML under a context provider, and load counters show which loaders ran and how often.
 */
import type { ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { describe, expect, it } from 'vitest';
import { onDemand, OnDemandParts, OnDemandPartsContext, onDemandValue, whenDrawable } from './onDemand';

/** A part whose code arrives at once, counting its loads. */
function countedPart(name: string) {
  const loads = { count: 0 };
  const part = onDemand(name, async () => {
    loads.count++;
    return ({ text }: { text: string }) => <p>{text}</p>;
  });
  return { part, loads };
}

const drawn = async (parts: OnDemandParts, element: ReactNode): Promise<string> => {
  // prerender waits for suspended content, so the part's code has loaded by the time the HTML is
  // read.
  const { prelude } = await prerender(
    <OnDemandPartsContext.Provider value={parts}>{element}</OnDemandPartsContext.Provider>,
  );
  return new Response(prelude).text();
};

describe("an app's parts loaded on demand", () => {
  it('learn of the parts drawn below them, which they name and load with the others', async () => {
    const parts = new OnDemandParts();
    const shown = countedPart('Shown');
    const other = countedPart('Other');
    const value = parts.add(onDemandValue(async () => 'ready'));
    parts.add(other.part);
    expect(await drawn(parts, <shown.part text="here" />)).toContain('<p>here</p>');
    expect(parts.drawnParts()).toEqual(['Shown']);
    await parts.preload();
    // Shown was loaded by the drawing, so preload skips it and its count stays 1; Other and the
    // value load only now.
    expect([shown.loads.count, other.loads.count, value.current]).toEqual([1, 1, 'ready']);
  });

  it('load by name only the parts of those names, and wait for no name they hold no part of', async () => {
    const parts = new OnDemandParts();
    const wanted = countedPart('Wanted');
    const left = countedPart('Left');
    // The plain component and undefined lack the on-demand mark, so addParts passes over them.
    parts.addParts([wanted.part, left.part, () => null, undefined]);
    await parts.preload(['Wanted', 'Unknown']);
    expect([wanted.loads.count, left.loads.count]).toEqual([1, 0]);
  });

  it.each([
    ['a plain component: draws at once', async () => () => null, false],
    ['a part whose code is not there: waits for it', async () => countedPart('Late').part, true],
    [
      'a part whose code is there: draws at once',
      async () => {
        const { part } = countedPart('Early');
        // Without this await the part would still be unloaded and whenDrawable would return a
        // promise, as for Late.
        await part.preload();
        return part;
      },
      false,
    ],
  ])('%s', async (_, make, waits) => {
    expect(whenDrawable(await make()) !== undefined).toBe(waits);
  });
});
