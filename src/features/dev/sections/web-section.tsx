/*
 * Opens the in-app browser with three kinds of content: the bridge test page, the same page under
 * another host name, and an HTML text held in memory. The two addresses travel through the named
 * route, while the HTML text is handed to the page component directly. In each case the section
 * awaits the navigator and prints what the browser page answered on closing.
 */
import { useState } from 'react';
import { publicUrl } from '@/features/dev/public-url';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import './web-section.css';

export const sectionTitle = '内嵌网页';
export const sectionOrder = 170;

const BRIDGE_PAGE = 'sim-web/bridge-test.html';

const bridgePageUrl = () => publicUrl(BRIDGE_PAGE);

/** The test page on another origin of this server (127.0.0.1 ↔ localhost): not the service's. */
function foreignPageUrl(): string {
  // Only the host name is exchanged, so port and path still lead to the same page, while the
  // different host makes it another origin for the browser. A host other than localhost is turned
  // into localhost. The URL constructor needs an absolute address here, as no base is given.
  const url = new URL(bridgePageUrl());
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

/** An HTML text such as a landlord's terms: a link meant for a new window and a form. */
const htmlPage = () => `<!doctype html><html><head><meta charset="utf-8"><title>HTML</title></head>
<body style="font:15px system-ui;padding:16px"><h2>本地 HTML 内容</h2><p>由应用内传入的 HTML 文本。</p>
<p><a id="terms-link" target="_blank" href="${bridgePageUrl()}">查看桥接测试页</a></p>
<form id="terms-form" action="${bridgePageUrl()}" target="_blank"><button id="terms-submit">提交</button></form></body></html>`;

/** Gallery: the in-app browser on the bridge test page, a foreign page and an HTML text. */
export function WebSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');

  // Sets the opened message first, then waits until the page is left. An undefined answer counts
  // as a plain close; any other answer is printed as JSON.
  const open = async (url: string) => {
    setResult(translate('已打开'));
    // The address is encoded so that its own separators, such as a question mark or an ampersand,
    // survive as part of one argument.
    const answer = await navigator.toNamed('/richWeb', { arguments: { url: encodeURIComponent(url) } });
    setResult(answer === undefined ? translate('已关闭') : JSON.stringify(answer));
  };

  const openHtml = async () => {
    setResult(translate('已打开'));
    // Imported on demand, so the browser page's module is loaded at the first click rather than
    // together with this section.
    const { RichWebviewPage } = await import('@/features/web/rich-webview-page');
    // Pushes the component itself instead of a named route, so the HTML text can be passed as the
    // url property unencoded, along with a custom menu item whose action writes into this
    // section's result line.
    const answer = await navigator.push(
      () => (
        <RichWebviewPage
          url={htmlPage()}
          title={translate('HTML 内容')}
          downloadUrl={bridgePageUrl()}
          moreItems={[
            { title: translate('自定义'), icon: '★', action: () => setResult(translate('自定义操作')) },
          ]}
        />
      ),
      { name: 'RichWebviewPage' },
    );
    setResult(answer === undefined ? translate('已关闭') : JSON.stringify(answer));
  };

  return (
    <section className="web-section">
      <div className="web-section-row">
        <button type="button" data-testid="web-open-bridge" onClick={() => void open(bridgePageUrl())}>
          {translate('打开桥接测试页')}
        </button>
        <button type="button" data-testid="web-open-foreign" onClick={() => void open(foreignPageUrl())}>
          {translate('打开外部来源页')}
        </button>
        <button type="button" data-testid="web-open-html" onClick={() => void openHtml()}>
          {translate('打开 HTML 内容')}
        </button>
      </div>
      <p className="web-section-result" data-testid="web-result">
        {result}
      </p>
    </section>
  );
}
