import { mkdtempSync, renameSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BuiltSite } from './testApp';

/**
 * Two versions of a site, both built before the tests, served from one folder: a link that
 * `publishSecond` turns to the second at once, as when a host switches to a new upload.
 */
export function twoVersions(
  first: () => Promise<BuiltSite>,
  second: () => Promise<BuiltSite>,
): { prepare: () => Promise<BuiltSite>; publishSecond: () => void } {
  let served = '';
  let next = '';
  return {
    async prepare() {
      // One after the other: a build sets the process's NODE_ENV while it runs.
      const one = await first();
      const two = await second();
      next = two.dir;
      const links = mkdtempSync(path.join(tmpdir(), 'app-served-'));
      served = path.join(links, 'site');
      symlinkSync(one.dir, served);
      return { dir: served, appDir: one.appDir, temporary: [links, ...one.temporary, ...two.temporary] };
    },
    publishSecond() {
      symlinkSync(next, `${served}.next`);
      renameSync(`${served}.next`, served);
    },
  };
}
