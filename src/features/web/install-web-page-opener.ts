import { createElement } from 'react';
import { setWebPageOpener } from '@/services/web-page-opener';

/** Makes the in-app browser page the one core code opens; the page loads on first use. */
export function installWebPageOpener(): void {
  setWebPageOpener((request, navigator) =>
    import('./rich-webview-page').then(({ RichWebviewPage }) =>
      navigator.push(() => createElement(RichWebviewPage, request), { name: 'RichWebviewPage' }),
    ),
  );
}
