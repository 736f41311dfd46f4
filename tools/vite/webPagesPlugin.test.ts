/*
 * Sends URLs straight through `pageFilesMiddleware`, with hand-made request and response objects
 * instead of a running server, and compares the resulting status and policy. The files lie in a
 * temporary folder that is filled once before the tests and removed after them. No `copy` is
 * passed, so a stored page is looked up as a plain file, as in the preview server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageFilesMiddleware } from './webPagesPlugin';

const PAGE = 'downloaded_assets/htmlarchive_1631257024_6667961598';
let site: string;

beforeAll(() => {
  site = mkdtempSync(path.join(tmpdir(), 'page-files-'));
  // Only presence matters, so every file holds just 'x'. The page has its stored copy but no
  // `index.html` of its own, which is why its own address gives 404.
  for (const key of [`${PAGE}/photo.jpg`, `pages/${PAGE}/index.html.json`, 'index.html', 'runtime/index.js']) {
    mkdirSync(path.dirname(path.join(site, key)), { recursive: true });
    writeFileSync(path.join(site, key), 'x');
  }
});
afterAll(() => rmSync(site, { recursive: true, force: true }));

/** What `npm start` makes of a request: passed on to the files (or the app's page), or not found; with the policy or not. */
interface Answer {
  readonly status: number | 'passed on';
  readonly policy: string | null;
}

/**
 * Works without awaiting because the middleware answers synchronously when it has no `copy`.
 */
function answer(url: string): Answer {
  const headers: Record<string, string> = {};
  // Stays 'passed on' unless `end` runs, since the `next` given below does nothing.
  let status: number | 'passed on' = 'passed on';
  const res = {
    statusCode: 200,
    setHeader: (name: string, value: string) => (headers[name] = value),
    // Reads the code at the moment of ending, so the 404 must be set before `end`.
    end: () => (status = res.statusCode),
  };
  pageFilesMiddleware(
    () => site,
    () => '/',
  )({ url } as IncomingMessage, res as unknown as ServerResponse, () => {});
  return { status, policy: headers['Content-Security-Policy'] ?? null };
}

/**
 * Spelled out rather than imported, so a change to `ISOLATION_POLICY` fails here.
 */
const ISOLATED = 'sandbox allow-scripts';

describe("npm start's answer to the app's files", () => {
  it.each<[string, string, Answer]>([
    [
      'a page by its own address, which the site does not have',
      `/${PAGE}/index.html`,
      { status: 404, policy: ISOLATED },
    ],
    ['the same by a doubled slash', `//${PAGE}/index.html`, { status: 404, policy: ISOLATED }],
    ['the same by an escaped slash', `/%2F${PAGE}/index.html`, { status: 404, policy: ISOLATED }],
    ['a missing picture of the app', `/${PAGE}/nothing.jpg?v=1`, { status: 404, policy: ISOLATED }],
    [
      'a picture by an escaped letter',
      `/${PAGE.replace('_', '%5F')}/photo.jpg`,
      { status: 'passed on', policy: ISOLATED },
    ],
    ['a stored page', `/pages/${PAGE}/index.html.json`, { status: 'passed on', policy: ISOLATED }],
    ['a stored page that is not there', `/pages/${PAGE}/page2.html.json`, { status: 404, policy: ISOLATED }],
    ["the runtime's page", '/', { status: 'passed on', policy: null }],
    ["the runtime's page by name", '/index.html', { status: 'passed on', policy: null }],
    ["the runtime's bundle", '/runtime/index.js', { status: 'passed on', policy: null }],
    ['a path into the app', '/some/deep/path', { status: 'passed on', policy: null }],
  ])('%s (%s)', (_name, url, expected) => {
    expect(answer(url)).toEqual(expected);
  });
});
