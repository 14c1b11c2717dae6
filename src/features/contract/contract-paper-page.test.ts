/*
 * Tests the preview address and the controller of the contract text page without rendering it. The
 * controller works through a navigator bound to an abort signal that stands for the page's
 * lifetime, so a test can let a page leave in the middle of a call. The cases cover the route
 * arguments, confirming too early and what follows a signature.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { ContractApi } from './contract-api';
import { ContractPaperController, previewUrl } from './contract-paper-page';

afterEach(() => vi.restoreAllMocks());

describe('previewUrl', () => {
  // The type picks the content or the convention path. The uuid is encoded as a single segment: in
  // "../../x?y#z" the slashes become %2F and the "?" becomes %3F, so it can neither climb the path
  // nor start a query.
  it.each([
    [1, 'abc-123', 'https://p.example/api-service-server/common/v1/html/preview-content/abc-123'],
    [2, 'abc', 'https://p.example/api-service-server/common/v1/html/preview-convention/abc'],
    [
      1,
      '../../x?y#z',
      'https://p.example/api-service-server/common/v1/html/preview-content/..%2F..%2Fx%3Fy%23z',
    ],
    [1, 'a/b', 'https://p.example/api-service-server/common/v1/html/preview-content/a%2Fb'],
  ])('type %s, uuid %s', (type, uuid, url) => {
    expect(previewUrl(type, uuid, 'https://p.example')).toBe(url);
  });
});

describe('ContractPaperController parameters', () => {
  // Route arguments arrive as texts. A missing source gives 1 but an unreadable one 0, and a type
  // of "x" or "7" falls back to 1.
  it.each([
    [{}, [1, 0, 1, 0]],
    [{ type: '2', contractId: '8208', source: '3', companyId: '68' }, [2, 8208, 3, 68]],
    [{ type: 'x', contractId: 'y', source: 'z', companyId: 'w' }, [1, 0, 0, 0]],
    [{ type: '7' }, [1, 0, 1, 0]],
  ])('%j', (args, [type, contractId, source, companyId]) => {
    const c = new ContractPaperController(args, bindNavigator({} as Navigator, new AbortController().signal));
    expect([c.type, c.contractId, c.source, c.companyId]).toEqual([type, contractId, source, companyId]);
  });

  // An early tap has to stay silent: neither a navigation nor a toast.
  it('confirming before the text loaded does nothing', async () => {
    const toNamed = vi.fn();
    const c = new ContractPaperController(
      { type: '1' },
      bindNavigator({ toNamed } as unknown as Navigator, new AbortController().signal),
    );
    const toast = vi.spyOn(Loading, 'showToast');
    await c.onConfirm();
    expect(toNamed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the signing callback', () => {
  // Stubs with just the parts needed here; the text from `toString` is what the toast must show.
  const failed = { isError: true, toString: () => '签名保存失败' } as never;
  const saved = { isError: false } as never;
  // After the name, a row holds the key, the save's answer, whether the board leaves during the
  // save, whether a page is pushed, and the toast text.
  it.each([
    ['an empty key does nothing', '', saved, false, false, undefined],
    ['a saved key opens the payment preparation over the board', 'k.png', saved, false, true, undefined],
    ['a failed save shows the server text and stays', 'k.png', failed, false, false, '签名保存失败'],
    ['a board left during the save opens nothing and says nothing', 'k.png', saved, true, false, undefined],
    ['a board left during a failed save says nothing', 'k.png', failed, true, false, undefined],
  ])('%s', async (_name, key, answer, leaves, pushed, message) => {
    // Two separate navigators show which page did the push: it has to come from the signing board,
    // so the paper's count stays 0 in every row.
    const paperPush = vi.fn(async () => undefined);
    const boardPush = vi.fn(async () => undefined);
    const c = new ContractPaperController(
      { contractId: '8208' },
      bindNavigator({ push: paperPush } as unknown as Navigator, new AbortController().signal),
    );
    const board = new AbortController();
    const signPage = bindNavigator({ push: boardPush } as unknown as Navigator, board.signal);
    const save = vi.spyOn(ContractApi, 'saveHandSign').mockImplementation(async () => {
      // Aborting inside the save imitates a board closed while the request is under way, so the
      // answer arrives for a page that has left.
      if (leaves) board.abort();
      return answer;
    });
    const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue(undefined);
    await c.onSigned(key, signPage);
    // An empty key must not even reach the server. Otherwise the id goes out as the number 8208,
    // although the argument was a text.
    expect(save).toHaveBeenCalledTimes(key ? 1 : 0);
    if (key) expect(save).toHaveBeenCalledWith(8208, key);
    expect([boardPush.mock.calls.length, paperPush.mock.calls.length]).toEqual([pushed ? 1 : 0, 0]);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });
});
