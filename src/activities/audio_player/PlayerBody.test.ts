/*
 * Checks when a change of player state counts as a new playback error, by giving isNewError pairs
 * of states before and after.
 */
import { describe, expect, it } from 'vitest';
import { initialPlayerState, type PlayerState } from '../../audio/PlayerState';
import { isNewError } from './PlayerBody';

const TRACK_ERROR = { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' };
const state = (change: Partial<PlayerState>): PlayerState => ({ ...initialPlayerState, ...change });
/**
 * The change is spread last, so a case can override even the status, as the artwork one does.
 */
const failed = (errorCount: number, change: Partial<PlayerState> = {}) =>
  state({ status: 'error', error: TRACK_ERROR, errorCount, ...change });

describe('the playback error snack bar', () => {
  // Equal texts do not decide it: a count going from 1 to 2 is new, and so is a return to the
  // error status with the count still 1.
  it.each([
    ['an error arrives', state({}), failed(1), true],
    ['the same error while the position moves on', failed(1), failed(1, { position: 900 }), false],
    ['the same error while the failed rows change', failed(1), failed(1, { failedItems: ['asset:///a'] }), false],
    ['another error', failed(1), failed(2, { error: { title: 'Error', message: 'x' } }), true],
    ['the same texts from a new failure (the sound picked again)', failed(1), failed(2), true],
    ['the same error again after an artwork event', failed(1, { status: 'imageError' }), failed(1), true],
    ['no error', state({}), state({ status: 'imageLoading' }), false],
  ])('%s: shown %s', (_case, previous, next, shown) => {
    expect(isNewError(previous, next)).toBe(shown);
  });
});
