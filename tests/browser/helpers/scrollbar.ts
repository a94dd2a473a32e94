/**
 * The width a styled ::-webkit-scrollbar rule gives the element, if any.
 * Headless Chromium hides scrollbars altogether, so the gutter can't be
 * measured; the rule is what makes a phone draw a classic, lasting one.
 */
export function styledScrollbarWidth(el: Element): string | undefined {
  const selectors = new Set([...el.classList].map((c) => `.${c}::-webkit-scrollbar`));
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && selectors.has(rule.selectorText)) return rule.style.width;
    }
  }
  return undefined;
}
