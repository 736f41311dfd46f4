/**
 * What a server of a built site answers before its static file server (Vite's, for `npm start`)
 * sees a request: the methods a site takes, and byte ranges as HTTP defines them.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { lookup } from 'mrmime';
import { siteKey } from './serviceWorker/isolation';
import { answerRange, ifRangeHolds } from './serviceWorker/ranges';

/** The methods a static site answers; any other gets 405. */
const SITE_METHODS = 'GET, HEAD';

export type SiteMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** The regular file of `siteDir` that `url` names, if any. */
function siteFile(siteDir: string, url = '/'): { readonly file: string; readonly stats: Stats } | undefined {
  try {
    // The path as written (`//x` is a path here, not a host), folded as the service worker folds it.
    const key = siteKey((url.split(/[?#]/, 1)[0] ?? '/').replace(/^\/+/, ''));
    if (key === undefined || key === '') return undefined;
    const file = path.join(siteDir, ...key.split('/'));
    const stats = statSync(file);
    return stats.isFile() ? { file, stats } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Refuses methods other than GET and HEAD (405, with `Allow`), and answers a `Range` header on a
 * file of `siteDir` itself: 206 with the part asked for, or 416 when no byte of it exists. Any
 * other request goes on without its `Range` header, so the file server sends the whole file
 * (the answer HTTP gives to a range that is malformed, of another unit, or of several parts).
 */
export function siteRequests(siteDir: string): SiteMiddleware {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: SITE_METHODS, 'Content-Length': 0 });
      res.end();
      return;
    }
    const header = req.headers.range;
    if (header === undefined) return next();
    // The file server below reads the header its own way and can throw on it.
    delete req.headers.range;
    const found = siteFile(siteDir, req.url);
    if (found === undefined) return next();
    const { file, stats } = found;
    // As the file server tags the whole file: a cache holding either knows them for one.
    const validators = { etag: `W/"${stats.size}-${stats.mtime.getTime()}"`, lastModified: stats.mtime.toUTCString() };
    const condition = req.headers['if-range'];
    // Sent twice, it names no one validator.
    if (Array.isArray(condition) || !ifRangeHolds(condition, validators)) return next();
    const answer = answerRange(header, stats.size);
    if (answer.kind === 'whole') return next();
    res.setHeader('Accept-Ranges', 'bytes');
    if (answer.kind === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${stats.size}`, 'Content-Length': 0 });
      res.end();
      return;
    }
    const type = lookup(file) ?? 'application/octet-stream';
    if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', 'no-cache');
    res.writeHead(206, {
      'Content-Type': type === 'text/html' ? `${type};charset=utf-8` : type,
      'Content-Range': `bytes ${answer.start}-${answer.end}/${stats.size}`,
      'Content-Length': answer.end - answer.start + 1,
      'Last-Modified': validators.lastModified,
      ETag: validators.etag,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file, { start: answer.start, end: answer.end })
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
