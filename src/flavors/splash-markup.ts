// The splash of each edition as HTML. The build writes it into index.html, so that it is on screen
// before any script; the React splash pages draw the same elements (a test holds them equal), so
// the hand-over shows no jump. This file imports nothing: the build reads it too.

/** The image of the zelvo splash, under the build's base address. */
export const ZELVO_SPLASH_LOGO = 'assets/images/zelvo_logo.png';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The splash page of an edition ("zelvo", "demo", or a white-label one with its title). */
export function splashMarkup(edition: string, title: string, baseUrl = '/'): string {
  switch (edition) {
    case 'zelvo':
      return `<div class="splash splash-zelvo" data-testid="splash-page"><img class="splash-zelvo-logo" src="${escapeHtml(baseUrl + ZELVO_SPLASH_LOGO)}" alt=""/></div>`;
    case 'demo':
      return '<div class="splash splash-demo" data-testid="splash-page"><div class="splash-spinner" role="progressbar" aria-busy="true"></div></div>';
    default:
      return `<div class="splash splash-common" data-testid="splash-page"><div class="splash-common-mark" aria-hidden="true">${escapeHtml(Array.from(title)[0] ?? '')}</div><h1 class="splash-common-title">${escapeHtml(title)}</h1></div>`;
  }
}

/**
 * The splash as index.html draws it: inside the root element, in the frame the app root draws
 * (`.app-root` › `.app-viewport`), replaced by the React splash on React's first render.
 */
export function documentSplash(edition: string, title: string, baseUrl = '/'): string {
  return `<div class="app-root"><div class="app-viewport">${splashMarkup(edition, title, baseUrl)}</div></div>`;
}
