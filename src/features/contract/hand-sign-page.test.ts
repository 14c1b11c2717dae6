/*
 * Tests the signature controller without its view: pointer calls are made directly, the exporter
 * is a mock and the upload is spied on. The page's navigator is bound to an abort signal, so
 * aborting `page` plays the tenant leaving. Most confirmation tests start from `drawn`, which
 * returns a controller holding one valid stroke together with its mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media, MediaUploadError } from '@/components/media/media';
import type { Navigator } from '@/router/navigator';
import { bindNavigator, type PageNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { HandSignController } from './hand-sign-page';

withTranslations();

/**
 * Messages shown through the bound navigator are checked on this spy.
 */
let toast: ReturnType<typeof vi.spyOn>;
/** The signature page's liveness. */
let page: AbortController;
let signPage: PageNavigator;
beforeEach(() => {
  toast = vi.spyOn(Loading, 'showToast').mockResolvedValue(undefined);
  page = new AbortController();
  // An empty object is enough as the underlying navigator, since the tests use only the page's
  // messages and its liveness.
  signPage = bindNavigator({} as Navigator, page.signal);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Draws one stroke of two points. With the board at (10, 20), the moves to (20, 30) and (60, 70)
 * become (10, 10) and (50, 50).
 */
function drawn(
  onSigned = vi.fn(async () => {}),
  exporter = vi.fn(async (): Promise<Blob | null> => new Blob(['png'])),
) {
  const c = new HandSignController(onSigned, signPage, exporter);
  c.layout({ left: 10, top: 20, width: 300, height: 200 });
  c.down(1);
  c.move(1, 20, 30);
  c.move(1, 60, 70);
  c.up(1);
  return { c, onSigned, exporter };
}

describe('HandSignController', () => {
  it('moves are taken in board coordinates from one pointer only', () => {
    const c = new HandSignController(async () => {}, signPage);
    c.layout({ left: 10, top: 20, width: 300, height: 200 });
    expect(c.down(1)).toBe(true);
    // Pointer 1 still holds the board, so a second finger is refused; its move and its lift below
    // must leave no trace either.
    expect(c.down(2)).toBe(false);
    c.move(2, 50, 50);
    c.move(1, 20, 30);
    c.up(2);
    c.up(1);
    // 20 - 10 and 30 - 20 give the point, and the null marks the end of the stroke.
    expect(c.board.points).toEqual([{ x: 10, y: 10 }, null]);
  });

  it.each([
    ['nothing drawn', () => new HandSignController(async () => {}, signPage)],
    [
      'a single tap',
      () => {
        const c = new HandSignController(async () => {}, signPage);
        c.layout({ left: 0, top: 0, width: 100, height: 100 });
        c.down(1);
        c.move(1, 5, 5);
        // One point followed by the end of the stroke makes no line, so the board doesn't count as
        // signed.
        c.up(1);
        return c;
      },
    ],
    [
      'cleared',
      () => {
        const { c } = drawn();
        // Clearing a board that was validly signed has to bring it back to the unsigned state.
        c.clear();
        return c;
      },
    ],
  ])('%s: "请签名" and no upload', async (_name, make) => {
    const upload = vi.spyOn(Media, 'uploadImages');
    await make().onConfirm();
    expect(toast).toHaveBeenCalledWith('请签名');
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the image and hands the first key and its own page on, awaited', async () => {
    let finished = false;
    const { c, exporter, onSigned } = drawn(
      vi.fn(async () => {
        // The callback finishes one step later, so `finished` is true below only if `onConfirm`
        // waited for it.
        await Promise.resolve();
        finished = true;
      }),
    );
    vi.spyOn(Media, 'uploadImages').mockResolvedValue({ ok: true, value: ['zelvo_app_a/k.png'] });
    await c.onConfirm();
    // The exporter gets the size from `layout`, not a size of its own.
    expect(exporter).toHaveBeenCalledWith(c.board.points, 300, 200);
    expect(onSigned).toHaveBeenCalledWith('zelvo_app_a/k.png', signPage);
    expect(finished).toBe(true);
  });

  it('a page left during the upload hands nothing on and says nothing', async () => {
    const { c, onSigned } = drawn();
    vi.spyOn(Media, 'uploadImages').mockImplementation(async () => {
      // The abort happens while the upload is running, and the upload still succeeds; the result
      // has to be dropped all the same.
      page.abort();
      return { ok: true, value: ['zelvo_app_a/k.png'] };
    });
    await c.onConfirm();
    expect(onSigned).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed upload shows its text',
      { ok: false as const, error: new MediaUploadError(['k']) },
      '上传失败，请稍后重试',
    ],
    ['no key is silent', { ok: true as const, value: [] }, undefined],
  ])('%s and calls nothing', async (_name, outcome, message) => {
    const { c, onSigned } = drawn();
    vi.spyOn(Media, 'uploadImages').mockResolvedValue(outcome);
    await c.onConfirm();
    expect(onSigned).not.toHaveBeenCalled();
    // A row without a message expects silence, not just a different text.
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('no image: "生成签名失败，请重新尝试"', async () => {
    // Passing undefined keeps the default `onSigned` mock, so only the exporter changes.
    const { c, onSigned } = drawn(
      undefined,
      vi.fn(async () => null),
    );
    await c.onConfirm();
    expect(toast).toHaveBeenCalledWith('生成签名失败，请重新尝试');
    expect(onSigned).not.toHaveBeenCalled();
  });
});
