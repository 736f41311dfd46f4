/*
 * Checks that whole speeds keep one decimal while quarter steps keep both of theirs.
 */
import { describe, expect, it } from 'vitest';
import { speedText } from './speedChoices';

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
    [1.75, '1.75x'],
  ])('%d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
