// src/platform/fonts: web fonts the bundle lacks, asked of the web-font service when online.
/** Faces of one family to fetch from the web-font service. */
export interface WebFontRequest {
  readonly family: string;
  readonly normal: readonly number[];
  readonly italic: readonly number[];
}

const SERVICE = 'https://fonts.googleapis.com/css2';

const familyParam = (family: string): string => encodeURIComponent(family).replace(/%20/g, '+');

/** Stylesheet address for a family; without weights, the family's regular face. */
export function webFontUrl(request: WebFontRequest): string {
  const family = familyParam(request.family);
  const { normal, italic } = request;
  let axes = '';
  if (italic.length > 0) {
    // Tuples must be sorted: all upright faces first, then italic ones.
    axes = ':ital,wght@' + [...normal.map((w) => `0,${w}`), ...italic.map((w) => `1,${w}`)].join(';');
  } else if (normal.length > 0) {
    axes = ':wght@' + normal.join(';');
  }
  return `${SERVICE}?family=${family}${axes}&display=swap`;
}

export interface WebFontEnvironment {
  readonly document: Document;
  readonly navigator: Pick<Navigator, 'onLine'>;
  readonly window: Pick<Window, 'addEventListener'>;
}

function addStylesheet(doc: Document, href: string): void {
  const exists = [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (l) => l.getAttribute('href') === href,
  );
  if (exists) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
}

/**
 * Links the web-font stylesheets of families the bundle does not carry (the build could not get
 * their packages). Text draws in the default font until their data arrives. Offline, nothing is
 * requested until the browser reports a connection. One link per family, so one family the
 * service refuses spoils no other, and each is asked for once: a failed request is not repeated
 * in another form, since a page cannot tell a refusal from a network failure.
 */
export function loadWebFonts(
  requests: readonly WebFontRequest[],
  env: WebFontEnvironment = globalThis as unknown as WebFontEnvironment,
): void {
  if (requests.length === 0) return;
  const link = (): void => {
    for (const request of requests) addStylesheet(env.document, webFontUrl(request));
  };
  if (env.navigator.onLine) link();
  else env.window.addEventListener('online', link, { once: true });
}
