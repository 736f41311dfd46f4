import type { FileSystem } from './FileSystem';

const FILE_SCHEME = 'file:///';

/** The absolute path a "file:///" URI names ("file:///" + "/tmp/a.png" → "/tmp/a.png"), or undefined. */
export function filePathOf(uri: string): string | undefined {
  if (!uri.startsWith(FILE_SCHEME)) return undefined;
  const path = uri.slice(FILE_SCHEME.length);
  return path.startsWith('/') ? path : '/' + path;
}

/** Image type from the first bytes; file names say ".jpg" whatever the picture really is. */
export function sniffImageType(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  return undefined;
}

/**
 * Turns "file:///" URIs into URLs the page can load (blob: URLs on the web). Only the latest URL is
 * kept for good: asking again revokes the one handed out before, a little later, because the
 * browser's media notification may still be fetching it. Other URIs pass unchanged.
 */
export interface FileUrlResolver {
  resolve(uri: string): Promise<string>;
  release(): void;
}

/** How long a replaced URL stays loadable. */
export const REVOKE_DELAY_MS = 10_000;

export function fileUrlResolver(
  files: FileSystem,
  revokeLater: (revoke: () => void) => void = (revoke) => setTimeout(revoke, REVOKE_DELAY_MS),
): FileUrlResolver {
  let current: string | undefined;
  const release = () => {
    if (current) URL.revokeObjectURL(current);
    current = undefined;
  };
  return {
    async resolve(uri) {
      const path = filePathOf(uri);
      if (path === undefined) return uri;
      const bytes = await files.readFile(path);
      const type = sniffImageType(bytes);
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}));
      const previous = current;
      if (previous) revokeLater(() => URL.revokeObjectURL(previous));
      current = url;
      return url;
    },
    release,
  };
}
