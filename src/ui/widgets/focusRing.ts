/**
 * The ring a control draws while it has the keyboard focus, in its own text colour: toolkit
 * controls mark that state with a class, plain elements with `:focus-visible`. `outside` keeps the
 * ring clear of a round or bordered control; rows and menu items draw it inside their box.
 */
export function focusRingSx(placement: 'outside' | 'inside' = 'outside') {
  return {
    '&.Mui-focusVisible, &:focus-visible': {
      outline: '2px solid currentColor',
      outlineOffset: placement === 'outside' ? 2 : -2,
    },
  } as const;
}
