import type { AssetLoader } from '../platform/assets/AssetBundle';
import type { FileSystem } from '../platform/files/FileSystem';
import { DebugPrintHook } from '../shared/diagnostics';
import { reportError } from '../shared/errorSink';
import type { PictureExtractor } from './AudioEnvironment';
import { ASSET_ID_PREFIX } from './TrackRepository';

/** Whoever shows a published picture: the player controller. */
export interface ArtworkTarget {
  applyBackground(path: string): Promise<void>;
}

export const FILE_URI_PREFIX = 'file:///';

/** Reads a sound's embedded picture and stores it where the notification can show it. */
export class ArtworkLoader {
  constructor(
    private readonly deps: {
      readonly assets: AssetLoader;
      readonly files: FileSystem;
      readonly extractPicture: PictureExtractor;
    },
  ) {}

  /** The picture of the item's sound file, or undefined; fails only when the asset cannot be loaded. */
  async readEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    const key = id.split(ASSET_ID_PREFIX).join('');
    // A Blob reaches the worker without the page copying a large file into its own memory first.
    const { assets } = this.deps;
    const file = assets.loadBlob ? await assets.loadBlob(key) : new Uint8Array(await assets.load(key));
    try {
      const result = await this.deps.extractPicture(file);
      return result?.picture;
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the picture as "image" + title + ".jpg" in the temporary directory and, once written,
   * has the target show it. Returns as soon as the file's place is known, before the write.
   */
  async publishArtwork(target: ArtworkTarget, bytes: Uint8Array, title: string): Promise<void> {
    const dir = await this.deps.files.temporaryDirectory();
    this.deps.files.writeFile(`${dir}/image${title}.jpg`, bytes).then(
      (written) => target.applyBackground(FILE_URI_PREFIX + written).catch(reportError),
      (error: unknown) => {
        // A title with "/" names a folder that does not exist: the item keeps its earlier artwork.
        DebugPrintHook.print(`Artwork not written: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  }
}
