/*
 * Checks the link between core code, which asks for a web page through a replaceable opener, and
 * the in-app browser that installs itself there. One test installs the opener and follows a chat
 * request to the mounted page; the other leaves it unset.
 */
import { screen } from '@testing-library/react';
import { Nav } from '@/router/root-navigator';
import { AppConfig } from '@/services/app-config';
import { openWebPage, setWebPageOpener } from '@/services/web-page-opener';
import { CHATBOT_PATH, Wechat } from '@/services/wechat/wechat';
import { mountApp, withTranslations } from '@/testing/app-harness';
import { installWebPageOpener } from './install-web-page-opener';

withTranslations();

// The opener is module state, so leaving it installed would defeat the test that needs none.
afterEach(() => setWebPageOpener(undefined));

/**
 * The browser page is imported on first use, hence the longer wait.
 */
const webView = () => screen.findByTestId('wyv-web-view', {}, { timeout: 3000 });

describe('the installed in-app browser', () => {
  it('opens the customer-service chat of the services on the app navigator', async () => {
    installWebPageOpener();
    const nav = mountApp(undefined, { navigator: Nav });
    Wechat.contactService('home', nav);
    expect(await webView()).toHaveAttribute('src', AppConfig.apiBaseUrl + CHATBOT_PATH);
    expect(Nav.current?.pageName).toBe('RichWebviewPage');
  });

  it('opens nothing, and answers at once, while none is installed', async () => {
    const nav = mountApp();
    await expect(openWebPage({ url: 'https://example.invalid/' }, nav)).resolves.toBeUndefined();
    // The stack still holds just the page it was mounted with.
    expect(nav.stack).toHaveLength(1);
  });
});
