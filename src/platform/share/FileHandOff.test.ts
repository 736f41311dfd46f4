/*
 * Runs the web hand-off against a fake browser for each way the share sheet can end, checking the
 * outcome, the number of downloads and that the file arrives intact.
 */
import { describe, expect, it } from 'vitest';
import { webFileHandOff, type BrowserFileHost } from './FileHandOff';

const FILE = { name: 'COCK.wav', type: 'audio/wav', bytes: new Uint8Array([1, 2, 3]), title: 'COCK' };

/**
 * Leaving share undefined removes canShare as well, like a browser without a share sheet.
 */
function host(share: BrowserFileHost['share'], canShare = true) {
  const downloads: File[] = [];
  const shared: ShareData[] = [];
  const browser: BrowserFileHost = {
    canShare: share && (() => canShare),
    share:
      share &&
      (async (data) => {
        // Recorded before the sheet answers, so a cancelled share still shows which file was
        // offered.
        shared.push(data);
        return share(data);
      }),
    download: (file) => downloads.push(file),
  };
  return { browser, downloads, shared };
}

/**
 * The hand-off tells a cancel from a refusal by this name alone.
 */
const refuse = (name: string) => async () => {
  throw new DOMException('no', name);
};

describe('webFileHandOff', () => {
  it.each([
    ['the share sheet takes it', async () => {}, true, 'shared', 0],
    ['the user closes the sheet', refuse('AbortError'), true, 'cancelled', 0],
    ['the sheet needs a fresh tap', refuse('NotAllowedError'), true, 'downloaded', 1],
    ['files cannot be shared', async () => {}, false, 'downloaded', 1],
    ['there is no share sheet', undefined, true, 'downloaded', 1],
  ] as const)('%s: %s', async (_case, share, canShare, outcome, downloads) => {
    const fake = host(share, canShare);
    expect(await webFileHandOff(fake.browser).handOver(FILE)).toBe(outcome);
    expect(fake.downloads).toHaveLength(downloads);
    // A downloaded copy is examined first, otherwise the shared one.
    const given = fake.downloads[0] ?? fake.shared[0]?.files?.[0];
    expect(given?.name).toBe('COCK.wav');
    expect(given?.type).toBe('audio/wav');
    expect(new Uint8Array(await given!.arrayBuffer())).toEqual(FILE.bytes);
  });
});
