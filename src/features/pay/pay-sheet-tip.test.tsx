/*
 * Checks the text cutting for highlighted parts and the state behind the close-reason sheet. The
 * first is a pure function compared piece by piece. The second runs against the simulated server,
 * so it needs a session token before loading, and reads the submitted keys back from the server's
 * store.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { simStore } from '../../../sim/node';
import { cornerParts, TransferCloseReasonController } from './pay-sheet-tip';

describe('cornerParts', () => {
  it.each([
    ['no brackets', '请稍后再试', [['请稍后再试', false]]],
    [
      'one part',
      '请使用「银行APP」转账',
      [
        ['请使用', false],
        ['银行APP', true],
        ['转账', false],
      ],
    ],
    [
      'two parts',
      '「A」和「B」',
      [
        ['A', true],
        ['和', false],
        ['B', true],
      ],
    ],
    ['an unclosed bracket', '金额「100元', [['金额「100元', false]]],
  ])('%s', (_, message, expected) => {
    expect(cornerParts(message).map((p) => [p.text, p.highlighted])).toEqual(expected);
  });
});

describe('the close-reason controller', () => {
  it('loads the reasons, toggles them and sends only the chosen keys', async () => {
    resetHttpHooksForTest();
    const token = simStore.issueToken();
    setSessionHeaderSource(() => ({ token, companyId: '61' }));
    const controller = new TransferCloseReasonController(
      bindNavigator(new Navigator(), new AbortController().signal),
    );
    await controller.loadData();
    expect(controller.reasons).toHaveLength(3);
    // Two toggles cancel each other, so nothing is chosen and confirming must refuse.
    controller.updateIndex(0);
    controller.updateIndex(0);
    expect(controller.touchConfirm()).toBe(false);
    controller.updateIndex(2);
    controller.updateIndex(1);
    expect(controller.touchConfirm()).toBe(true);
    // `touchConfirm` does not wait for its request, so the test gives it 30 ms to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Tapped as 2 then 1, but the keys go out in list order.
    expect(simStore.pay.submittedReasons).toEqual([['too_slow', 'other_way']]);
  });
});
