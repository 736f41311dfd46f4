/** The folders of the app's own files below the site's scope: everything in them is the app's, not the runtime's. */
export const APP_FOLDERS = ['downloaded_assets/', 'assets/'] as const;

/** The policy that gives a document an origin of its own, with scripts still allowed. */
export const ISOLATION_POLICY = 'sandbox allow-scripts';

/**
 * An app file opened as a page of its own gets no access to the app's origin (its storage, its
 * caches, this worker), as in the web view's frame. Requests for frames go as they are: the web
 * view's frame has a sandbox of its own.
 */
export function isolated(request: Pick<Request, 'url' | 'destination'>, response: Response, scope: string): Response {
  if (request.destination !== 'document' || response.type === 'opaqueredirect') return response;
  if (!APP_FOLDERS.some((folder) => request.url.startsWith(scope + folder))) return response;
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', ISOLATION_POLICY);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}
