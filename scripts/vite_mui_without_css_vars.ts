import type { Plugin } from 'vite';

/**
 * MUI's `createTheme` and `ThemeProvider` each import their CSS-variables
 * variant (`createThemeWithVars`, `CssVarsProvider` and the colour-scheme
 * script with it) and choose between the two at run time. Our themes are
 * plain ones: `toMuiTheme` never asks for CSS variables or colour schemes,
 * and neither does MUI's own default theme. So those imports, a fifth of MUI's
 * share of the first load, resolve to a module that says so when reached.
 */
const withVars = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const muiStyles = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
const stubId = '\0mui-without-css-vars';

const stub = `
const refuse = () => {
  throw new Error('This build has no CSS-variables themes: pass a plain theme to createTheme.');
};
export default refuse;
export const CssVarsProvider = refuse;
`;

export function muiWithoutCssVars(): Plugin {
  return {
    name: 'mui-without-css-vars',
    enforce: 'pre',
    resolveId(id, importer) {
      if (importer !== undefined && withVars.test(id) && muiStyles.test(importer)) return stubId;
      return null;
    },
    load(id) {
      return id === stubId ? stub : null;
    },
  };
}
