/*
 * Pins down the address rules of the in-app browser as tables of input and expected result. The
 * functions under test are pure, so the cases share no changing state and can run in any order.
 * Many rows are near misses, where a familiar host or a forbidden part sits in a place that a
 * plain text search would misjudge.
 */
import {
  addressForLog,
  decideNavigation,
  downloadFileName,
  isOpenableScheme,
  isRelativeApiPath,
  isServiceAddress,
  isServiceHost,
  originText,
} from './web-address';

const hosts = ['zelvo.example.com', 'api.example.net'];

describe('the service hosts', () => {
  it.each([
    ['zelvo.example.com', true],
    ['ZELVO.example.com', true],
    ['m.zelvo.example.com', true],
    ['a.b.api.example.net', true],
    ['zelvo.example.com.', true],
    ['evilzelvo.example.com', false],
    ['zelvo.example.com.evil.org', false],
    ['example.com', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    // Names are compared in lower case without a final dot, and a subdomain must end with "." plus
    // the entry. So "evilzelvo.example.com" fails although its text ends with "zelvo.example.com".
    expect(isServiceHost(host, hosts)).toBe(expected);
  });

  it('never matches an empty host entry', () => {
    expect(isServiceHost('anything.org', ['', ' '])).toBe(false);
  });

  it.each([
    ['https://m.zelvo.example.com/page?x=1', true],
    ['https://zelvo.example.com:8443/', true],
    ['http://zelvo.example.com/', false],
    ['https://user@evil.org/?zelvo.example.com', false],
    ['http://127.0.0.1:4921/sim-web/page.html', true],
    ['http://127.0.0.1:4922/sim-web/page.html', false],
    ['https://127.0.0.1:4921/', false],
    ['null', false],
    ['not an address', false],
  ])('address %s → %s', (address, expected) => {
    // An entry in origins must match in scheme, host and port: 4921 passes, while 4922 falls
    // through to the https rule and fails. The hosts rule looks at the host name alone, so port
    // 8443 passes there.
    expect(isServiceAddress(address, { hosts, origins: ['http://127.0.0.1:4921'] })).toBe(expected);
  });
});

describe('relative API paths', () => {
  it.each([
    ['tapp/v1/bill/list', true],
    ['/tapp/v1/bill/list', true],
    ['tapp/v1/bill?next=//x/../y', true],
    ['common/v1/a.b/c', true],
    ['https://evil.org/x', false],
    ['//evil.org/x', false],
    ['tapp//x', false],
    ['javascript:alert(1)', false],
    ['tapp/../../admin', false],
    ['../x', false],
    ['tapp/%2e%2e/x', false],
    ['tapp/%2E./x', false],
    ['tapp/./x', false],
    ['tapp/a%2Fb', false],
    ['\\\\evil.org/x', false],
    ['tapp/\nx', false],
    [' tapp/x', false],
    ['', false],
    ['?q=1', false],
    ['tapp/%zz', false],
  ])('%j → %s', (path, expected) => {
    // The text from "?" or "#" on is cut off first, which is why "//x/../y" passes inside a query.
    // Each segment is then decoded before the check: "%2e%2e" becomes ".." and "a%2Fb" gains a
    // slash, while "%zz" cannot be decoded and is refused.
    expect(isRelativeApiPath(path)).toBe(expected);
  });
});

describe('addresses in logs', () => {
  it.each([
    ['https://m.zelvo.example.com/pay/order?token=abc#x', 'https://m.zelvo.example.com/pay/order'],
    ['https://user:pw@host.org:8080/a', 'https://host.org:8080/a'],
    ['data:text/html,<b>secret</b>', 'data:'],
    ['', '(no address)'],
  ])('%s → %s', (address, expected) => {
    // A data address has no host, so only its scheme is kept and its content stays out of the log.
    expect(addressForLog(address)).toBe(expected);
  });
});

describe('the origin text of the "更多" sheet', () => {
  it.each([
    ['https://m.zelvo.example.com/a/b?c=1', 'https://m.zelvo.example.com'],
    ['http://host.org', 'http://host.org'],
    ['https://host.org:8443/x', 'https://host.org:8443'],
    // the page's own origin, never a host named in its query or path
    ['https://evil.example/a?next=https://m.zelvo.example.com/', 'https://evil.example'],
    ['https://evil.example/https://m.zelvo.example.com/', 'https://evil.example'],
    ['https://m.zelvo.example.com@evil.example/', 'https://evil.example'],
    // an HTML text names no origin
    ['about:srcdoc', ''],
    ['data:text/html;charset=utf-8,%3Cp%3Ehi', ''],
    ['not an address', ''],
    ['', ''],
  ])('%s → %s', (address, expected) => {
    // Text before "@" is user information, so the host is what follows it. Opaque origins read as
    // "null" and give an empty text.
    expect(originText(address)).toBe(expected);
  });
});

describe('download file names', () => {
  const id = '0b7f5c3e-1d2a-4c59-9a8e-6f1e2d3c4b5a';
  it.each([
    ['https://media.example.com/docs/contract.pdf', `${id}.pdf`],
    ['https://media.example.com/docs/contract.pdf?v=1.2', `${id}.pdf`],
    // the extension comes from the last path segment, never from the host or the query
    ['https://media.example.com/download', id],
    ['https://media.example.com/get?file=a.b/c', id],
    ['https://media.example.com/a.b/file', id],
    ['https://media.example.com/x.tar.gz', `${id}.gz`],
    ['https://media.example.com/odd.ex/../', id],
    ['https://media.example.com/odd.%2F..', id],
    ['relative/name.png', `${id}.png`],
  ])('%s → %s', (address, expected) => {
    // Parsing resolves "/odd.ex/../" to "/", which leaves an empty last segment and so no
    // extension. "relative/name.png" does not parse as an address and is split as plain text
    // instead.
    expect(downloadFileName(address, id)).toBe(expected);
  });
});

describe('navigation decisions', () => {
  const rules = {
    tenantHost: 'tapp.example.com',
    // Only this scheme has an app here, so the weixin address falls through to allow.
    canOpenOutside: (url: string) => url.startsWith('alipays:'),
  };

  it.each([
    ['https://tapp.example.com/home', { kind: 'allow' }],
    ['about:blank', { kind: 'allow' }],
    [
      'alipays://platformapi/startapp?x=1',
      { kind: 'openOutside', url: 'alipays://platformapi/startapp?x=1' },
    ],
    // no app for it: the web view tries itself
    ['weixin://dl/business', { kind: 'allow' }],
    ['javascript:alert(1)', { kind: 'cancel' }],
    ['file:///data/data/app/secret', { kind: 'cancel' }],
    ['data:text/html,<script>1</script>', { kind: 'cancel' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'cancel' }],
    ['https://other.example.com/zelvo/oauth-third?appId=1', { kind: 'allow' }],
  ])('%s', (url, expected) => {
    // Blocked schemes are tested first, so an intent address is cancelled without asking
    // canOpenOutside.
    expect(decideNavigation(url, rules)).toEqual(expected);
  });

  // autoLaunch is set after the query is copied, so a value in the link cannot replace "0". The
  // redirect address arrives already decoded.
  it('sends the tenant host authorisation link to the app page, not launching it', () => {
    expect(
      decideNavigation(
        'https://tapp.example.com/zelvo/oauth-third?appId=a1&redirectUrl=https%3A%2F%2Fx.org%2Fcb',
        rules,
      ),
    ).toEqual({
      kind: 'oauth',
      parameters: { appId: 'a1', redirectUrl: 'https://x.org/cb', autoLaunch: '0' },
    });
  });

  it.each([
    ['https://a.org', true],
    ['tel:10086', true],
    ['alipays://platformapi', true],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,x', false],
    ['intent://x#Intent;end', false],
    ['no scheme', false],
  ])('openable %s → %s', (url, expected) => {
    // The scheme is read after trimming and in lower case, so neither a leading space nor capitals
    // hide a blocked one. A text without a scheme is refused too.
    expect(isOpenableScheme(url)).toBe(expected);
  });
});
