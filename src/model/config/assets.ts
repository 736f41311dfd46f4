/** The asset files an app folder must hold for its document. */
import { isImageAsset, isPageAsset, isSoundAsset } from './names';
import { formatPath } from './problems';
import { list, record } from './rawJson';

/** Shipped with every app: the web screen's fallback page and the player's default artwork. */
export const REQUIRED_ASSETS = ['assets/error_page.html', 'assets/samples/music-icon.png'] as const;

export interface AssetUse {
  /** JSON path of the field naming the asset. */
  readonly path: string;
  /** Asset key, relative to the app folder. */
  readonly asset: string;
}

/**
 * Every asset the document names, in document order. Reads the raw document so a document with
 * other faults still has its files checked; a value that is not a well-formed asset key is the
 * schema's to report and is skipped here.
 */
export function documentAssets(raw: unknown): AssetUse[] {
  const uses: AssetUse[] = [];
  const use = (path: readonly PropertyKey[], value: unknown, form: (key: string) => boolean) => {
    if (typeof value === 'string' && form(value)) uses.push({ path: formatPath(path), asset: value });
  };
  list(record(raw)?.activities).forEach((item, i) => {
    const entry = record(item);
    const activity = record(entry?.activity);
    const at = ['activities', i, 'activity'];
    use([...at, 'backgroundImage'], activity?.backgroundImage, isImageAsset);
    use([...at, 'startPage'], activity?.startPage, isPageAsset);
    if (activity?.kind === 'audioplayer') {
      list(activity.tracks).forEach((value, k) => {
        const track = record(value);
        // Only asset tracks name files; the player trims the source before loading it.
        if (track?.sourceType === 0 && typeof track.source === 'string') {
          use([...at, 'tracks', k, 'source'], track.source.trim(), isSoundAsset);
        }
      });
    }
    for (const [key, element] of Object.entries(record(entry?.placements) ?? {})) {
      use(['activities', i, 'placements', key, 'image'], record(element)?.image, isImageAsset);
    }
  });
  return uses;
}
