/** Material's standard drawer width; it leaves at least 56 px of the page on narrow screens. */
export const drawerWidth = 304;
