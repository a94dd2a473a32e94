/** Android's thin grey scrollbar thumb. */
export const scrollbarThumbColor = 'rgb(188, 188, 188)';
export const scrollbarThickness = 4;

/**
 * A vertical scroll view whose scrollbar shows without scrolling first.
 * Mobile browsers draw overlay scrollbars that fade out; a styled
 * -webkit-scrollbar is drawn as a classic one and stays. The standard
 * scrollbar-width/-color properties are left unset on purpose: setting them
 * makes Chromium ignore the styled one.
 */
export const alwaysVisibleScrollbar = {
  overflowY: 'scroll',
  overflowX: 'hidden',
  overscrollBehavior: 'contain',
  '&::-webkit-scrollbar': { width: `${scrollbarThickness}px` },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
  '&::-webkit-scrollbar-thumb': { backgroundColor: scrollbarThumbColor },
} as const;
