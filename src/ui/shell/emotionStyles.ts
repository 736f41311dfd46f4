import type { EmotionCache } from '@emotion/cache';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The style elements for the page's head that a server-drawn `html` needs, from the Emotion cache
 * it was drawn with (in compat mode, which keeps the rules in the cache). Marked the way
 * Emotion's browser cache and `Global` pick them up, so the browser inserts none of them again:
 * one element per global rule set (and keyframes), then one with the classes the markup uses.
 */
export function emotionStyleTags(cache: EmotionCache, html: string): string {
  const used = new Set([...html.matchAll(new RegExp(`${cache.key}-([a-zA-Z0-9_-]+)`, 'g'))].map((m) => m[1]!));
  const tags: string[] = [];
  const classIds: string[] = [];
  let classRules = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    if (cache.registered[`${cache.key}-${id}`] === undefined) {
      tags.push(styleTag(`${cache.key}-global ${id}`, rules));
    } else if (used.has(id)) {
      classIds.push(id);
      classRules += rules;
    }
  }
  tags.push(styleTag([cache.key, ...classIds].join(' '), classRules));
  return tags.join('');
}

// Rules come from the app's own styles; a "</style" inside one must still not end the element.
const styleTag = (marker: string, rules: string) =>
  `<style data-emotion="${escapeAttribute(marker)}">${rules.replace(/<\/(style)/gi, '<\\/$1')}</style>`;
