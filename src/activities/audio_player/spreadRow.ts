import type { CSSProperties } from 'react';

/** A full-width row whose children are spread to its ends with equal space between them. */
export const SPREAD_ROW: CSSProperties = {
  flex: 'none',
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
