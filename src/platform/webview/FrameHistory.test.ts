/*
 * Replays short sequences of navigation reports against a fresh FrameHistory and checks how many
 * entries it then counts behind the current one. The first table covers marked, unmarked and
 * failed documents. The two tests after it check the limit taken from the tab's history length and
 * the position returned for a document to keep.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './FrameHistory';

type Step = (h: FrameHistory) => unknown;
/**
 * The step makers take the mark first and the history later, so a table row can list its steps
 * before a history exists. Leaving out the mark stands for an entry that carries none.
 */
const page =
  (stamp?: number): Step =>
  (h) =>
    h.documentStarted('navigate', stamp);
const traversedTo =
  (stamp?: number): Step =>
  (h) =>
    h.documentStarted('back_forward', stamp);
const reloaded =
  (stamp?: number): Step =>
  (h) =>
    h.documentStarted('reload', stamp);
const within =
  (stamp?: number): Step =>
  (h) =>
    h.movedWithin(stamp);
const foreign: Step = (h) => h.foreignDocument();
const replace: Step = (h) => h.replaceCurrent();
const stepBack: Step = (h) => h.stepBack();

describe('FrameHistory', () => {
  // The number is the expected `back` after the last step. With page, page, within(2),
  // traversedTo(1) the position runs 0, 1, 2, 1.
  it.each<[string, Step[], number]>([
    ['nothing loaded yet', [], 0],
    ['the start page', [page()], 0],
    ['a mark it never handed out counts as a new page, not as a place', [page(), page(2 ** 53 - 1)], 1],
    ['a traversal to a mark it never handed out is a step back', [page(), page(), traversedTo(40)], 0],
    ['a move to a place ahead that was never made is a step back', [page(), page(), within(5)], 0],
    ['a linked page and an anchor in it', [page(), page(), within(2)], 2],
    ['a step back to a marked page', [page(), page(), within(2), traversedTo(1)], 1],
    ['the browser back to a page it could not mark', [page(), page(), page(), traversedTo()], 1],
    ['a reload keeps the place', [page(), page(), reloaded(1)], 1],
    ['a step back asked for is counted at once', [page(), page(), stepBack], 0],
    ['and not again when the frame reports it without a mark', [page(), page(), page(), stepBack, traversedTo()], 1],
    ['a step back never goes below the first entry', [page(), stepBack, stepBack], 0],
    ['a start page that failed', [foreign], 0],
    ['a linked page that failed, replaced by the error page', [page(), foreign, replace, page()], 1],
    ['an error page that failed as well keeps the count', [page(), foreign, replace, foreign], 1],
    ['the next page after the error page', [page(), foreign, replace, page(), page()], 2],
    ['a page failing on the way back is not a new entry', [page(), page(), stepBack, foreign], 0],
  ])('%s: %i behind', (_name, steps, behind) => {
    const history = new FrameHistory();
    for (const step of steps) step(history);
    expect(history.back).toBe(behind);
  });

  it("takes a page's own new entry only as far as the tab's history has grown", () => {
    let length = 1;
    const history = new FrameHistory(() => length);
    history.documentStarted('navigate', undefined);
    history.movedWithin(1);
    // The move to 1 was within the limit of 1. Mark 2 is the next place but exceeds it, so it
    // counts as a step back to 0; from there 3 and above are neither issued nor next.
    for (let stamp = 2; stamp < 1000; stamp++) history.movedWithin(stamp);
    expect(history.back).toBe(0);
    length = 3;
    // Mark 1 was issued earlier and is accepted again; 2 is then the next place and within the new
    // limit of 3.
    history.movedWithin(1);
    history.movedWithin(2);
    expect(history.back).toBe(2);
  });

  it('hands each new document the position it is to keep', () => {
    const history = new FrameHistory();
    expect([history.documentStarted('navigate', undefined), history.documentStarted('navigate', undefined)]).toEqual([
      0, 1,
    ]);
  });
});
