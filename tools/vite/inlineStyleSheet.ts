import path from 'node:path';
import type { Plugin } from 'vite';

const LINK = /<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g;

/**
 * A style sheet's rules for a `<style>` of the page: its relative URLs, written from the sheet's
 * folder, are taken from the page's, and nothing in it ends the element.
 */
export function inlinedRules(css: string, sheetFile: string): string {
  const folder = path.posix.dirname(sheetFile);
  const fromPage = folder === '.' ? css : css.replace(/url\((["']?)\.\//g, `url($1./${folder}/`);
  return fromPage.replace(/<\/(style)/gi, '<\\/$1');
}

/**
 * The build's one style sheet goes into the page itself: the first screen paints with the frame's
 * rules before any file but the page has arrived, and no request holds it up.
 */
export function inlineStyleSheetPlugin(): Plugin {
  return {
    name: 'inline-style-sheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        return html.replace(LINK, (link, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return link;
          delete bundle[file];
          return `<style data-app-styles>${inlinedRules(String(asset.source), file)}</style>`;
        });
      },
    },
  };
}
