import { Subject, type Observable } from 'rxjs';

/**
 * A playlist child that loads from a URI. "asset:///" + key names an asset of the app bundle.
 * A caching child downloads the file once and plays from the copy; it exists for systems with a
 * player cache, and players without one play it like any by-URI child.
 */
export interface UriAudioSource<T> {
  readonly kind: 'uri' | 'caching';
  readonly uri: string;
  readonly tag: T;
}

export function uriSource<T>(uri: string, tag: T): UriAudioSource<T> {
  return { kind: 'uri', uri, tag };
}

export function cachingUriSource<T>(uri: string, tag: T): UriAudioSource<T> {
  return { kind: 'caching', uri, tag };
}

export type PlaylistChange =
  { readonly kind: 'append'; readonly index: number } | { readonly kind: 'remove'; readonly index: number };

/** A playlist of children played one after another; the player follows its changes while it is set. */
export class ConcatenatingAudioSource<T> {
  private readonly items: UriAudioSource<T>[];
  private readonly changeSubject = new Subject<PlaylistChange>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  get changes(): Observable<PlaylistChange> {
    return this.changeSubject.asObservable();
  }

  async append(child: UriAudioSource<T>): Promise<void> {
    this.items.push(child);
    this.changeSubject.next({ kind: 'append', index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No child at index ${index} (length ${this.items.length})`);
    }
    this.items.splice(index, 1);
    this.changeSubject.next({ kind: 'remove', index });
  }
}

/** How a URI is played: an asset of the app, an adaptive stream, or a plain file. */
export type SourceKind = 'asset' | 'hls' | 'dash' | 'progressive';

export const ASSET_SCHEME = 'asset:///';

export function sourceKindOf(uri: string): SourceKind {
  if (uri.startsWith(ASSET_SCHEME)) return 'asset';
  const ends = (ext: string) => pathAndFragment(uri).some((part) => part.toLowerCase().endsWith(ext));
  if (ends('.mpd')) return 'dash';
  if (ends('.m3u8')) return 'hls';
  return 'progressive';
}

function pathAndFragment(uri: string): string[] {
  try {
    const url = new URL(uri);
    return [url.pathname, url.hash.slice(1)];
  } catch {
    const [beforeHash = '', fragment = ''] = uri.split('#', 2);
    return [beforeHash.split('?')[0] ?? '', fragment];
  }
}
