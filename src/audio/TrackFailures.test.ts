/*
 * Runs scripted sequences of failures, user attempts and processing states through a fresh
 * TrackFailures. Each case checks two results together: the answers to the failures, in order, and
 * the ids still standing as failed at the end.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessingState } from '../platform/audio/AudioPlayer';
import { TrackFailures } from './TrackFailures';

type Step = ['fail', string] | ['attempt'] | ['state', ProcessingState, string];

describe('which failures are told, and which rows stand as failed', () => {
  // Columns are the name, the steps, one answer per fail step and the final ids. In the third case
  // the second attempt arms telling again, so a is told twice but listed once.
  it.each<[string, Step[], boolean[], string[]]>([
    ['one failure', [['fail', 'a']], [true], ['a']],
    [
      'failures in a row as the queue goes on by itself',
      [
        ['fail', 'a'],
        ['fail', 'b'],
      ],
      [true, false],
      ['a', 'b'],
    ],
    [
      'the sound picked again after another: a new attempt, told again',
      [['fail', 'a'], ['attempt'], ['state', 'loading', 'b'], ['state', 'ready', 'b'], ['attempt'], ['fail', 'a']],
      [true, true],
      ['a'],
    ],
    [
      'a failed sound that later loads no longer stands as failed',
      [['fail', 'a'], ['state', 'idle', 'a'], ['attempt'], ['state', 'loading', 'a'], ['state', 'ready', 'a']],
      [true],
      [],
    ],
    [
      'a failure while it stays ready (it broke mid-play) still stands',
      [
        ['state', 'ready', 'a'],
        ['fail', 'a'],
        ['state', 'ready', 'a'],
      ],
      [true],
      ['a'],
    ],
  ])('%s', (_case, steps, told, failed) => {
    const failures = new TrackFailures();
    const tellings: boolean[] = [];
    for (const step of steps) {
      // Only fail steps yield an answer, so the expected list is shorter than the steps.
      if (step[0] === 'fail') tellings.push(failures.failed(step[1]));
      else if (step[0] === 'attempt') failures.newAttempt();
      else failures.processing(step[1], step[2]);
    }
    expect({ tellings, failed: failures.failedItems.value }).toEqual({ tellings: told, failed });
  });
});
