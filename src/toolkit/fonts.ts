/**
 * Self-hosted fonts. Only Latin subsets and the weights the themes name, so
 * the first load fetches two small woff2 files; other scripts fall back to
 * the system fonts.
 */
/* oxlint-disable import/no-unassigned-import -- stylesheets that declare the font faces */
import './fonts.css';
import './icons/font_awesome.css';
/* oxlint-enable import/no-unassigned-import */

/** Text families that a theme may name; any other is a configuration error. */
export const bundledFontFamilies: ReadonlySet<string> = new Set(['Roboto', 'Lato']);

export const fontAwesomeSolidFamily = 'Font Awesome 5 Free';
export const fontAwesomeBrandsFamily = 'Font Awesome 5 Brands';
