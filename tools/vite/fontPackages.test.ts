/*
 * Runs the package lookup against a throwaway cache, with a fetcher that builds a real tarball
 * instead of calling npm. Unpacking, the metadata check and the move into the cache therefore run
 * as in a build, and the `tar` command must be available. The mock's call count shows whether a
 * lookup got as far as fetching.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cachedFamilies, findFontPackage, type PackageFetcher } from './fontPackages';

let cacheDir: string;
let work: string;
beforeEach(() => {
  work = mkdtempSync(path.join(tmpdir(), 'font-packages-'));
  // Just a path: the folder is not created here, so the first fetch has to make it.
  cacheDir = path.join(work, 'cache');
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

/** A registry stand-in: packs a small @fontsource-like package as npm would. */
const fakeRegistry = (weights: number[]): PackageFetcher =>
  vi.fn((spec: string, dest: string) => {
    // The folder must be called `package`, as in npm's tarballs, because the fetch looks for that
    // name after unpacking.
    const src = path.join(work, 'src', 'package');
    mkdirSync(src, { recursive: true });
    writeFileSync(path.join(src, 'metadata.json'), JSON.stringify({ weights, styles: ['normal'] }));
    writeFileSync(path.join(src, '400.css'), '@font-face{}');
    const file = path.join(dest, `${spec.replace(/[@/]/g, '-')}.tgz`);
    spawnSync('tar', ['-czf', file, '-C', path.dirname(src), 'package']);
    return file;
  });

describe('findFontPackage', () => {
  it('takes an installed package without fetching', () => {
    // Relies on Lato being installed in the repository's node_modules, which is searched before
    // the cache.
    const fetcher = fakeRegistry([400]);
    expect(findFontPackage('Lato', { cacheDir, fetcher })).toMatchObject({ id: '@fontsource/lato' });
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('fetches a missing one into the cache once, and imports it from there', () => {
    const fetcher = fakeRegistry([300, 700]);
    const first = findFontPackage('Space Mono', { cacheDir, fetcher });
    // A cached package is identified by its folder's path, since no module name resolves to it.
    expect(first).toEqual({ id: path.join(cacheDir, 'space-mono'), weights: [300, 700], italic: false, normal: true });
    expect(fetcher).toHaveBeenCalledWith('@fontsource/space-mono@5', expect.any(String));
    expect(findFontPackage('Space Mono', { cacheDir, fetcher })).toEqual(first);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The temporary fetch folder is gone or, having a dot name, would not be listed.
    expect(cachedFamilies(cacheDir)).toEqual(['space-mono']);
  });

  it('warns once and leaves the family to the web-font service when the registry fails', () => {
    const warnings: string[] = [];
    const fetcher: PackageFetcher = () => {
      throw new Error('404 Not Found - GET https://registry.example/@fontsource%2fnone');
    };
    expect(findFontPackage('None Such', { cacheDir, fetcher, warn: (w) => warnings.push(w) })).toBeUndefined();
    expect(warnings).toEqual([
      'font "None Such" cannot be bundled (404 Not Found - GET https://registry.example/@fontsource%2fnone): it loads from the web-font service when online, and offline draws with the default font',
    ]);
    expect(cachedFamilies(cacheDir)).toEqual([]);
  });

  it('refuses a package without faces, and fetches nothing when told not to', () => {
    const warnings: string[] = [];
    // An empty weight list makes the unpacked folder count as no package, so the error comes
    // before anything is moved into the cache.
    expect(findFontPackage('Empty', { cacheDir, fetcher: fakeRegistry([]), warn: (w) => warnings.push(w) })).toBe(
      undefined,
    );
    expect(warnings[0]).toContain('@fontsource/empty@5 has no font faces');
    const fetcher = fakeRegistry([400]);
    // Oswald must be neither installed nor cached here; the lookup then returns before reaching
    // the fetcher.
    expect(findFontPackage('Oswald', { cacheDir, fetcher, fetch: false })).toBeUndefined();
    expect(fetcher).not.toHaveBeenCalled();
  });
});
