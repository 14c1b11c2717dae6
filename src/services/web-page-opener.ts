import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';

// How core code opens a page in the in-app browser: the web feature installs the opener at
// start-up, so the services never import the page.

export interface WebPageRequest {
  url: string;
  showNavigationBar?: boolean;
  headers?: Readonly<Record<string, string>>;
}

export type WebPageOpener = (request: WebPageRequest, navigator: PageNavigator) => Promise<unknown>;

let installed: WebPageOpener | undefined;

/** Installs (or with undefined removes) the in-app browser's opener. */
export function setWebPageOpener(opener: WebPageOpener | undefined): void {
  installed = opener;
}

/** Opens the page; completes with its result once it is closed (at once without an opener). */
export function openWebPage(request: WebPageRequest, navigator: PageNavigator): Promise<unknown> {
  if (!installed) {
    log.severe('no in-app browser installed');
    return Promise.resolve(undefined);
  }
  return installed(request, navigator);
}
