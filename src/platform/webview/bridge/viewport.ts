/** The layout width of a wide viewport for a page that names none, as a phone's browser uses. */
export const WIDE_VIEWPORT_WIDTH = 980;
/** How far a pinch may enlarge a page beyond fitting it to the frame, where the page sets no limit. */
const DEFAULT_MAXIMUM_SCALE = 5;

export interface ViewportTag {
  /** A fixed layout width; absent for "device-width" or none given. */
  readonly width?: number;
  readonly userScalable: boolean;
  readonly maximumScale?: number;
}

/** The parts of a `<meta name="viewport">` content a web view acts on. */
export function parseViewportTag(content: string): ViewportTag {
  const fields = new Map<string, string>();
  for (const part of content.split(/[,;]/)) {
    const [key, value = ''] = part.split('=').map((s) => s.trim().toLowerCase());
    if (key) fields.set(key, value);
  }
  const number = (key: string) => {
    const n = Number.parseFloat(fields.get(key) ?? '');
    return Number.isFinite(n) && n > 0 ? n : undefined;
  };
  const scalable = fields.get('user-scalable');
  return {
    width: number('width'),
    userScalable: scalable !== 'no' && scalable !== '0',
    maximumScale: number('maximum-scale'),
  };
}

/** The width a page is laid out at: wide viewports use the page's own or 980, others the frame's. */
export function layoutWidth(tag: ViewportTag | undefined, wideViewport: boolean): number | undefined {
  if (!wideViewport) return undefined;
  return tag === undefined ? WIDE_VIEWPORT_WIDTH : tag.width;
}

/**
 * The scroll offset that keeps the content under `focus` (a point of the frame) in place while
 * the scale changes from `from` to `to`.
 */
export function anchoredScroll(scroll: number, focus: number, from: number, to: number): number {
  return ((scroll + focus) * to) / from - focus;
}

export interface ViewportOptions {
  readonly wideViewport: boolean;
  readonly zoom: boolean;
}

/**
 * Lays the page out as a phone's web view would (wide viewport: at the page's width or 980, scaled
 * to fit the frame) and takes pinches itself, so that they zoom the page and never the app around
 * the frame. Applied once the head (and so the viewport tag) has been read.
 */
export function installViewport(win: Window, options: ViewportOptions): void {
  const doc = win.document;
  const root = doc.documentElement;
  root.style.touchAction = 'pan-x pan-y';
  let width: number | undefined;
  let minimum = 1;
  let maximum = DEFAULT_MAXIMUM_SCALE;
  let scale = 1;
  let zoomed = false;
  let pinnedWidth = 0;
  let scalable = options.zoom;

  const apply = (next: number) => {
    scale = next;
    const plain = width === undefined && scale === 1;
    root.style.zoom = plain ? '' : String(scale);
    // A zoomed page keeps its layout, as a pinch does: wider than the frame, scrolled sideways.
    root.style.width = width !== undefined ? `${width}px` : plain ? '' : `${pinnedWidth}px`;
  };

  const fit = () => {
    minimum = width === undefined ? 1 : win.innerWidth / width;
    if (!zoomed || scale < minimum) apply(minimum);
  };

  const setUp = () => {
    const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport" i]');
    const tag = meta === null ? undefined : parseViewportTag(meta.content);
    width = layoutWidth(tag, options.wideViewport);
    scalable = options.zoom && (tag?.userScalable ?? true);
    pinnedWidth = win.innerWidth;
    fit();
    maximum = (tag?.maximumScale ?? DEFAULT_MAXIMUM_SCALE) * minimum;
    win.addEventListener('resize', () => {
      if (width === undefined && !zoomed) pinnedWidth = win.innerWidth;
      fit();
    });
  };
  whenHeadIsRead(doc, setUp);

  let pinch: { distance: number; scale: number; x: number; y: number; left: number; top: number } | undefined;
  const measure = (touches: TouchList) => {
    const [a, b] = [touches[0]!, touches[1]!];
    return {
      distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1,
      x: (a.clientX + b.clientX) / 2,
      y: (a.clientY + b.clientY) / 2,
    };
  };
  win.addEventListener(
    'touchstart',
    (event) => {
      if (!scalable || event.touches.length !== 2) return;
      if (!zoomed && width === undefined) pinnedWidth = win.innerWidth;
      pinch = { ...measure(event.touches), scale, left: win.scrollX, top: win.scrollY };
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      if (pinch === undefined || event.touches.length !== 2) return;
      event.preventDefault();
      const now = measure(event.touches);
      const next = Math.min(maximum, Math.max(minimum, (pinch.scale * now.distance) / pinch.distance));
      zoomed = next !== minimum;
      apply(next);
      win.scrollTo(
        anchoredScroll(pinch.left, pinch.x, pinch.scale, next) - (now.x - pinch.x),
        anchoredScroll(pinch.top, pinch.y, pinch.scale, next) - (now.y - pinch.y),
      );
    },
    { passive: false },
  );
  const end = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = undefined;
  };
  win.addEventListener('touchend', end, { passive: true });
  win.addEventListener('touchcancel', end, { passive: true });
}

/** Runs `then` as soon as the body begins (the head is complete), or at once when it has. */
function whenHeadIsRead(doc: Document, then: () => void): void {
  if (doc.body !== null) {
    then();
    return;
  }
  const observer = new MutationObserver(() => {
    if (doc.body === null) return;
    observer.disconnect();
    then();
  });
  observer.observe(doc.documentElement, { childList: true });
}
