import type { CSSProperties } from 'react';
import { argbToCss } from './color';
import type { BorderSide, CardShape } from './model';

export function borderSideCss(side: BorderSide): string {
  return side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`;
}

/** The `border-radius` of a card's elliptical corners. */
export function cornerRadiiCss(shape: CardShape): string {
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = shape;
  // CSS lists corners clockwise from top-left: horizontal radii, then vertical ones.
  return `${tl.x}px ${tr.x}px ${br.x}px ${bl.x}px / ${tl.y}px ${tr.y}px ${br.y}px ${bl.y}px`;
}

/** Outline of a card: elliptical corner radii and its border (inside the card's box). */
export function cardShapeCss(shape: CardShape): CSSProperties {
  return {
    borderRadius: cornerRadiiCss(shape),
    border: borderSideCss(shape.side),
    boxSizing: 'border-box',
  };
}
