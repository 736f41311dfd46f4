/*
 * Checks the search order of findBrowser and the hint built from a failed search. Environment and
 * file check are both passed in, so the results do not depend on which browsers the machine has.
 */
import { describe, expect, it } from 'vitest';
import { CHROMIUM, findBrowser, installHint } from './browsers';

/**
 * Builds a file check that accepts just the listed paths; with no arguments nothing is runnable.
 */
const only =
  (...files: string[]) =>
  (file: string) =>
    files.includes(file);

describe('findBrowser', () => {
  it.each([
    [
      'the variable first',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
      ['/opt/c/chrome', '/usr/bin/chromium'],
      '/opt/c/chrome',
    ],
    ["Debian's chromium", { PATH: '/bin' }, ['/usr/bin/chromium', '/usr/bin/google-chrome'], '/usr/bin/chromium'],
    ['another usual place', {}, ['/usr/bin/google-chrome'], '/usr/bin/google-chrome'],
    ['a command on PATH', { PATH: '/home/u/bin:/x' }, ['/x/chromium-browser'], '/x/chromium-browser'],
    ['an empty variable as unset', { CHROMIUM_PATH: '' }, ['/usr/bin/chromium'], '/usr/bin/chromium'],
  ])('takes %s', (_, env, present, expected) => {
    // For PATH `/home/u/bin:/x`, each command is tried in both folders before the next command, so
    // `/x/chromium-browser` is reached after both `chromium` candidates fail.
    expect(findBrowser(CHROMIUM, env, only(...present))).toEqual({ found: true, path: expected });
  });

  it('does not replace a wrong CHROMIUM_PATH by another browser', () => {
    // Debian's chromium is runnable here, so a fallback would show up as found.
    const lookup = findBrowser(CHROMIUM, { CHROMIUM_PATH: '/nowhere/chrome' }, only('/usr/bin/chromium'));
    expect(lookup).toEqual({ found: false, reason: 'CHROMIUM_PATH=/nowhere/chrome is not an executable file' });
  });

  it('says in one line how to get one when there is none', () => {
    const lookup = findBrowser(CHROMIUM, { PATH: '/usr/bin' }, only());
    expect(lookup.found).toBe(false);
    const hint = installHint(CHROMIUM, lookup as { reason: string });
    expect(hint).toBe(
      "No Chromium found: install Debian's chromium (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.",
    );
  });
});
