/*
 * Draws small styled components to HTML with a shared Emotion cache and checks the style elements
 * that emotionStyleTags builds from that cache and the markup. The cache must be in compat mode,
 * and the draw must come first, because it is what fills the cache.
 */
import createCache from '@emotion/cache';
import { CacheProvider, Global } from '@emotion/react';
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { emotionStyleTags } from './emotionStyles';

const Red = styled.p({ color: 'red' });
const Blue = styled.p({ color: 'blue' });

describe('the style elements of a server-drawn page', () => {
  it('carry the global rules each in its own element, then the rules of the classes the markup uses', () => {
    const cache = createCache({ key: 'css' });
    cache.compat = true;
    const draw = (node: ReactNode) => renderToString(<CacheProvider value={cache}>{node}</CacheProvider>);
    // Puts Blue's rule into the cache without its class appearing in `html`, so the result shows
    // that unused classes are left out.
    draw(<Blue />); // drawn with the same cache, but not in this page
    const html = draw(
      <>
        <Global styles={{ body: { margin: 0 }, 'p::after': { content: '"</style>"' } }} />
        <Red />
      </>,
    );
    // The first match is Red's class, such as "css-abc"; slice(4) below drops "css-" to get the
    // bare id that the marker lists.
    const [red] = /css-[a-z0-9]+/.exec(html)!;
    const tags = emotionStyleTags(cache, html);
    expect(tags).toMatch(
      new RegExp(
        `^<style data-emotion="css-global [a-z0-9]+">body\\{margin:0;\\}p::after\\{content:"<\\\\/style>";\\}</style>` +
          `<style data-emotion="css ${red.slice(4)}">\\.${red}\\{color:red;\\}</style>$`,
      ),
    );
  });
});
