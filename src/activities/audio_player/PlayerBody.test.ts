/*
 * Checks, as a table of previous and next states, when a playback error counts as newly arrived
 * and so deserves a snack bar.
 */
import { describe, expect, it } from 'vitest';
import { initialPlayerState, type PlayerState } from '../../audio/PlayerState';
import { isNewError } from './PlayerBody';

const TRACK_ERROR = { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' };
/**
 * Fills in the initial state, so each case names only the fields that matter to it.
 */
const state = (change: Partial<PlayerState>): PlayerState => ({ ...initialPlayerState, ...change });

describe('the playback error snack bar', () => {
  it.each([
    ['an error arrives', state({}), state({ status: 'error', error: TRACK_ERROR }), true],
    [
      'the same error while the position moves on',
      state({ status: 'error', error: TRACK_ERROR }),
      state({ status: 'error', error: TRACK_ERROR, position: 900 }),
      false,
    ],
    [
      'another error',
      state({ status: 'error', error: TRACK_ERROR }),
      state({ status: 'error', error: { title: 'Error', message: 'x' } }),
      true,
    ],
    [
      'the same error again after an artwork event',
      state({ status: 'imageError', error: TRACK_ERROR }),
      state({ status: 'error', error: TRACK_ERROR }),
      true,
    ],
    ['no error', state({}), state({ status: 'imageLoading' }), false],
  ])('%s: shown %s', (_case, previous, next, shown) => {
    // The artwork case is the subtle one: the error is equal on both sides, but the previous
    // status was 'imageError', so moving to 'error' counts as a new arrival. With 'error' on both
    // sides, only a different error does.
    expect(isNewError(previous, next)).toBe(shown);
  });
});
