/*
 * Checks that an address yields a file extension only when the last path segment ends in a dot
 * plus 1 to 5 letters or digits, and that saved names are unique.
 */
import { mediaExtension, mediaFileName } from './media-file-name';

describe('mediaExtension', () => {
  it.each([
    ['zelvo_app_a/a.jpg', false, 'jpg'],
    ['https://m.example.cn/v/b.MOV', true, 'MOV'],
    ['https://m.example.cn/v/b.webm?x=1.2', true, 'webm'],
    ['https://m.example.cn/a.png#frag.exe', false, 'png'],
    // The query and fragment never name the extension.
    ['https://m.example.cn/file?name=x.sh', false, 'png'],
    ['https://m.example.cn/file#x.sh', true, 'mp4'],
    // A dot in the host or a folder is not an extension.
    ['https://m.example.cn/a', false, 'png'],
    ['https://m.example.cn/a.dir/b', true, 'mp4'],
    ['https://m.example.cn/a.', false, 'png'],
    ['https://m.example.cn/a.toolong', false, 'png'],
    ['https://m.example.cn/a.p%2Fg', false, 'png'],
    ['https://m.example.cn/a.../..%2f..%2fx', false, 'png'],
    ['', true, 'mp4'],
    [undefined, false, 'png'],
  ])('%j (video %s) → %s', (address, isVideo, expected) => {
    // The comparison is case-sensitive: "b.MOV" must give "MOV", not "mov".
    expect(mediaExtension(address, isVideo)).toBe(expected);
  });
});

describe('mediaFileName', () => {
  it('is a fresh lower-case identifier with the extension', () => {
    const first = mediaFileName('a/b.jpg', false);
    // Without the i flag an upper-case digit fails. The fixed 4 and the [89ab] are the version and
    // variant digits of a random UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
    expect(mediaFileName('a/b.jpg', false)).not.toBe(first);
  });
});
