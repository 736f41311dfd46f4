import type { CSSProperties } from 'react';

/** A background picture scaled to cover its box, centred, as screens and cards show theirs. */
export function coverImageCss(url: string): CSSProperties {
  return {
    backgroundImage: `url(${JSON.stringify(url)})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
