/**
 * The pictures, styles, scripts, fonts and media of an app page, put into the page itself as
 * `data:` addresses: a frame without an origin of its own cannot have them from the app's cache.
 */
import path from 'node:path';
import {
  attr,
  elementsOf,
  htmlElement,
  removeAttr,
  replaceNode,
  setAttr,
  setText,
  textOf,
  type Element,
  type ParentNode,
} from './htmlTree';

/** Where the page's relative addresses are resolved: an origin no real address has. */
export const PAGE_ORIGIN = 'http://app-page.invalid';

export interface ResourceReader {
  /** The bytes of a file of the site by its key, if it ships. */
  read(key: string): Buffer | undefined;
  /** A document of the site to show in a frame of the page (its own copy, already inlined). */
  frameDocument(key: string): string | undefined;
}

/** Thrown when a page's resources grow past the budget. */
export class OverBudget extends Error {
  /**
   * `bytes` is the running total at the moment of the throw, including the resource that crossed
   * the limit, not the size of everything the page wants.
   */
  constructor(readonly bytes: number) {
    super(`resources over budget (${bytes} bytes)`);
  }
}

/**
 * Keys are lower case and include the dot, as `typeOf` looks them up.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.vtt': 'text/vtt',
  '.json': 'application/json',
  '.txt': 'text/plain',
};

export function typeOf(key: string): string {
  // For example, `a/Photo.JPG` gives `.JPG`, then `.jpg`, then `image/jpeg`. A name without an
  // extension gives an empty string and falls back to the generic type.
  return TYPES[path.posix.extname(key).toLowerCase()] ?? 'application/octet-stream';
}

/** Attributes that name a file the element loads itself. */
const LOADED: Record<string, readonly string[]> = {
  img: ['src'],
  source: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  track: ['src'],
  input: ['src'],
  embed: ['src'],
  object: ['data'],
  body: ['background'],
  table: ['background'],
  td: ['background'],
  th: ['background'],
};

/** The key of the site file `ref` names, resolved against `base`; none for other addresses. */
export function keyOf(ref: string, base: string): string | undefined {
  const trimmed = ref.trim();
  // An empty address or a bare fragment would resolve to the page itself, which is no file to
  // inline.
  if (trimmed === '' || trimmed.startsWith('#')) return undefined;
  let url: URL;
  try {
    url = new URL(trimmed, base);
  } catch {
    return undefined;
  }
  if (url.origin !== PAGE_ORIGIN) return undefined;
  try {
    // The URL parser accepts a stray `%`, but decoding it throws; such an address then counts as
    // naming no file.
    return decodeURIComponent(url.pathname.slice(1));
  } catch {
    return undefined;
  }
}

export interface Inliner {
  /** Inlines what `root` loads; throws `OverBudget` past the budget. */
  inline(root: ParentNode, base: string): void;
  /**
   * The running total over all calls of `inline` on this object, not just the latest.
   */
  readonly bytes: number;
}

/**
 * The functions below share one `bytes` counter, so nested stylesheets, scripts and frames all
 * draw on the same budget. A file used twice is embedded and counted twice. `OverBudget` can be
 * thrown halfway through a walk, which leaves the tree partly rewritten: a caller that catches it
 * needs a fresh tree to get the untouched page.
 */
export function inliner(reader: ResourceReader, budget: number): Inliner {
  let bytes = 0;
  const dataUrl = (key: string, body: Buffer, type = typeOf(key)): string => {
    // Counts the body before base64, which makes the text about a third longer. A total exactly
    // equal to the budget still passes.
    bytes += body.length;
    if (bytes > budget) throw new OverBudget(bytes);
    return `data:${type};base64,${body.toString('base64')}`;
  };
  const fileUrl = (ref: string, base: string): string | undefined => {
    const key = keyOf(ref, base);
    if (key === undefined) return undefined;
    // A stylesheet has addresses of its own, relative to its own file and not to the page, so they
    // are inlined against `fileBase(key)` before the sheet itself is encoded.
    if (typeOf(key) === 'text/css') {
      const css = reader.read(key);
      return css === undefined ? undefined : dataUrl(key, Buffer.from(inlineCss(css.toString('utf8'), fileBase(key))));
    }
    const body = reader.read(key);
    return body === undefined ? undefined : dataUrl(key, body);
  };
  // Each segment is encoded separately, so a `#`, `?` or `%` in a file name stays part of the path
  // while the slashes remain separators. `keyOf` undoes the encoding.
  const fileBase = (key: string) => `${PAGE_ORIGIN}/${key.split('/').map(encodeURIComponent).join('/')}`;

  const inlineCss = (css: string, base: string): string =>
    css
      .replace(/@import\s+(["'])([^"']+)\1/g, (all, _q: string, ref: string) => {
        const url = fileUrl(ref, base);
        return url === undefined ? all : `@import url("${url}")`;
      })
      .replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (all, _q: string, ref: string) => {
        const url = fileUrl(ref, base);
        return url === undefined ? all : `url("${url}")`;
      });

  const srcset = (value: string, base: string): string =>
    value
      .split(',')
      .map((candidate) => {
        // `a.png 1x, b.png 2x` splits into candidates, each an address followed by its descriptor.
        // Only the address is swapped, so the browser still chooses by density or width.
        const [ref = '', ...descriptor] = candidate.trim().split(/\s+/);
        return [fileUrl(ref, base) ?? ref, ...descriptor].join(' ');
      })
      .join(', ');

  // Inside a page, `</script` in the code would end the element early and `<!--` can change how
  // the parser looks for that end. In a JavaScript string the added backslash leaves the value the
  // same.
  const scriptText = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');

  const inlineElement = (element: Element, base: string): void => {
    const name = element.tagName;
    for (const a of LOADED[name] ?? []) {
      const value = attr(element, a);
      const url = value === undefined ? undefined : fileUrl(value, base);
      if (url !== undefined) setAttr(element, a, url);
    }
    const set = attr(element, 'srcset');
    if (set !== undefined && (name === 'img' || name === 'source')) setAttr(element, 'srcset', srcset(set, base));
    // Goes through the attributes directly because `attr` skips namespaced ones and would miss
    // `xlink:href`.
    for (const a of element.attrs) {
      // SVG pictures name their file in `href` or `xlink:href`.
      if (name === 'image' && a.name === 'href') a.value = fileUrl(a.value, base) ?? a.value;
    }
    const style = attr(element, 'style');
    if (style !== undefined) setAttr(element, 'style', inlineCss(style, base));

    if (name === 'style') setText(element, inlineCss(textOf(element), base));
    else if (name === 'link') inlineLink(element, base);
    else if (name === 'script') inlineScript(element, base);
    else if (name === 'iframe') inlineFrame(element, base);
  };

  const inlineLink = (link: Element, base: string): void => {
    const rel = (attr(link, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(link, 'href');
    if (href === undefined) return;
    // An alternate stylesheet is not applied by default; as a `<style>` element it would be.
    if (rel.includes('stylesheet') && !rel.includes('alternate')) {
      const key = keyOf(href, base);
      const css = key === undefined ? undefined : reader.read(key);
      if (key === undefined || css === undefined) return;
      const text = inlineCss(css.toString('utf8'), fileBase(key));
      // Only the sheet's own size is added here, since `inlineCss` has already counted the files
      // it refers to.
      bytes += css.length;
      if (bytes > budget) throw new OverBudget(bytes);
      const media = attr(link, 'media');
      // `media` is carried over so that, for instance, a print sheet does not start applying on
      // screen. The new element is not in the list `inline` is walking, so its text is not
      // processed again.
      replaceNode(link, htmlElement('style', media === undefined ? {} : { media }, text));
    } else if (rel.includes('icon')) {
      const url = fileUrl(href, base);
      if (url !== undefined) setAttr(link, 'href', url);
    }
  };

  const inlineScript = (script: Element, base: string): void => {
    const src = attr(script, 'src');
    const key = src === undefined ? undefined : keyOf(src, base);
    const body = key === undefined ? undefined : reader.read(key);
    // A script that cannot be read keeps its `src`. An empty file is still a Buffer, so it does
    // get inlined, as an empty script.
    if (body === undefined) return;
    bytes += body.length;
    if (bytes > budget) throw new OverBudget(bytes);
    removeAttr(script, 'src');
    setText(script, scriptText(body.toString('utf8')));
  };

  const inlineFrame = (frame: Element, base: string): void => {
    const src = attr(frame, 'src');
    const key = src === undefined ? undefined : keyOf(src, base);
    // Browsers prefer `srcdoc` over `src`, so a frame that already has one is left alone.
    if (key === undefined || attr(frame, 'srcdoc') !== undefined) return;
    const document = reader.frameDocument(key);
    if (document === undefined) return;
    bytes += document.length;
    if (bytes > budget) throw new OverBudget(bytes);
    removeAttr(frame, 'src');
    // The reader hands over a document with its resources already inlined, and as an attribute
    // value it is not walked here.
    setAttr(frame, 'srcdoc', document);
  };

  return {
    inline(root, base) {
      for (const element of elementsOf(root)) inlineElement(element, base);
    },
    // A getter, so that callers read the current total and not the zero it had when the object was
    // made.
    get bytes() {
      return bytes;
    },
  };
}
