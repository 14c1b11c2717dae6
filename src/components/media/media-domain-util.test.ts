/*
 * Checks how media addresses are rewritten: moving the legacy host to the current one, completing
 * relative paths, and building the PDF viewer link. The functions read the shared
 * `Domain.instance` at call time, so each test starts from a reset instance with known hosts and
 * may change it before calling.
 */
import { Domain } from '@/services/domain';
import { JsonNode } from '@/utils/json-node';
import { legacyMediaHost, MediaDomainUtil, StringUtil } from './media-domain-util';

beforeEach(() => {
  Domain.resetForTest();
  Domain.instance.mediaBaseUrl = 'https://media.example.cn';
  Domain.instance.mediaHost = 'media.example.cn';
});

afterEach(() => Domain.resetForTest());

describe('MediaDomainUtil.apartUrl', () => {
  // Only the first occurrence of the legacy host is replaced, so the copy in the second row's
  // query survives. Addresses without that host come back unchanged.
  it.each([
    [`https://${legacyMediaHost}/a/b.png`, 'https://media.example.cn/a/b.png'],
    [
      `http://${legacyMediaHost}/x.jpg?${legacyMediaHost}`,
      `http://media.example.cn/x.jpg?${legacyMediaHost}`,
    ],
    ['https://other.host/a/b.png', 'https://other.host/a/b.png'],
    ['zelvo_app_a/abc.png', 'zelvo_app_a/abc.png'],
    ['', ''],
  ])('%s → %s', (url, expected) => {
    expect(MediaDomainUtil.apartUrl(url)).toBe(expected);
  });
});

// `remoteUrl` delegates to `wrapHost`, so one table holds both to the same rule.
describe.each([
  ['wrapHost', (url: string) => MediaDomainUtil.wrapHost(url)],
  ['remoteUrl', (url: string) => StringUtil.remoteUrl(url)],
])('%s', (_, wrap) => {
  it.each([
    ['zelvo_app_a/abc.png', 'https://media.example.cn/zelvo_app_a/abc.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    // Only the start is tested.
    ['httpfoo/a.png', 'httpfoo/a.png'],
    ['a/http/b.png', 'https://media.example.cn/a/http/b.png'],
  ])('%s → %s', (url, expected) => {
    expect(wrap(url)).toBe(expected);
  });

  // Trailing slashes are cut before joining, so both bases give a single "/" before `k.png`.
  it.each(['https://new.example.cn', 'https://new.example.cn/'])(
    'follows the media base address the server named (%s)',
    (base) => {
      Domain.instance.mediaBaseUrl = base;
      expect(wrap('k.png')).toBe('https://new.example.cn/k.png');
    },
  );
});

describe('MediaDomainUtil.wrapPdfViewer', () => {
  it('hands the whole file address over in one query parameter', () => {
    // Unencoded, `&b=2` would become a second viewer parameter and `#p` the viewer's own hash.
    const file = 'https://files.example.cn/c.pdf?a=1&b=2#p';
    // The base lets `URL` parse a viewer address that has no host of its own.
    const viewer = new URL(MediaDomainUtil.wrapPdfViewer(file), 'https://tenant.example.cn');
    expect(viewer.pathname.endsWith('/pdf/web/viewer.html')).toBe(true);
    expect([...viewer.searchParams.keys()]).toEqual(['file']);
    expect(viewer.searchParams.get('file')).toBe(file);
    expect(viewer.hash).toBe('');
  });

  it('sits on the viewer host of the build, whatever tenant web host the server names', () => {
    vi.stubEnv('VITE_PDF_VIEWER_HOST', 'https://viewer.example.cn/');
    try {
      Domain.instance.data = JsonNode.from({ tappDomain: 'https://tapp.example.cn/' });
      expect(MediaDomainUtil.wrapPdfViewer('https://m.example.cn/a.pdf')).toBe(
        'https://viewer.example.cn/pdf/web/viewer.html?file=https%3A%2F%2Fm.example.cn%2Fa.pdf',
      );
    } finally {
      // Runs even when the expectation throws, so the stubbed host cannot leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});
