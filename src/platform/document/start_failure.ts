/**
 * The alert that takes the start screen's place when the app's code could not
 * be loaded. Written into the page with the start screen, hidden, so the page's
 * inline loader can show it when the entry module itself is cut off, and the
 * entry can show it when a later module is: one text for both.
 */
export const startFailureMarkup =
  '<div hidden data-start-failure role="alert" style="padding:24px;font:16px Roboto,sans-serif;text-align:center">' +
  '<p>The app could not be loaded. Check your connection and try again.</p>' +
  '<button type="button" style="font:inherit;padding:8px 16px">Try again</button></div>';
