// src/platform/share: handing a file to the user (share sheet or download).
/** A file the app gives to the user, to keep or to pass on. */
export interface HandedFile {
  /** File name offered to the user, with its extension. */
  readonly name: string;
  /** Media type, such as "audio/wav". */
  readonly type: string;
  readonly bytes: Uint8Array;
  /** What the share sheet calls it. */
  readonly title?: string;
}

/** `shared`: the share sheet took it; `downloaded`: the browser saved it; `cancelled`: the user closed the sheet. */
export type HandOffOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface FileHandOff {
  handOver(file: HandedFile): Promise<HandOffOutcome>;
}

/** What the web hand-off needs of the browser. */
export interface BrowserFileHost {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  download(file: File): void;
}

/** How long a download's blob URL stays valid: the browser reads it after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export function browserFileHost(): BrowserFileHost {
  return {
    canShare: typeof navigator.canShare === 'function' ? (data) => navigator.canShare(data) : undefined,
    share: typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined,
    download(file) {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    },
  };
}

/**
 * The share sheet with the file where the browser can share files, a download otherwise. A sheet
 * the browser refuses to open (no recent tap, a type it does not share) falls back to the download.
 */
export function webFileHandOff(host: BrowserFileHost = browserFileHost()): FileHandOff {
  return {
    async handOver({ name, type, bytes, title }) {
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
      const data: ShareData = { files: [file], ...(title !== undefined && { title }) };
      if (host.share && host.canShare?.(data)) {
        try {
          await host.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        }
      }
      host.download(file);
      return 'downloaded';
    },
  };
}
