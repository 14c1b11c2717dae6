/*
 * Checks the near-connect provider from the inside out, then the sheets that ask the user
 * something. The provider first gets bare reports, then runs its operations with the meter calls
 * mocked, and last works inside a mounted sheet. Those calls are replaced on the prototype, before
 * a provider exists, because a sheet creates its own. A sheet opener returns a promise that stays
 * pending while the sheet is open, so the tests keep it, act on the screen and await it at the
 * end.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmartDevice } from '@/features/home/smart-device';
import { currentPageNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { mountApp, open, systemBack, tap, tapBarrier } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { MeterStatus } from './meter-relay';
import { type NearConnectArgs, NearConnectProvider, OperationType } from './near-connect-provider';
import { rowText, showNearConnectBluetoothSheet } from './near-connect-sheet';
import { orderRisks, showChooseAccountSheet, showRechargeSheet, stepNumeral } from './recharge-sheet';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed after the account-sheet test, which switches to fake timers.
  vi.useRealTimers();
});

/**
 * A promise that never settles, used to hold an operation in progress for as long as a test lasts.
 */
const never = <T,>() => new Promise<T>(() => {});

/**
 * The pay mode decides about the reset: with 1 the tests expect the balance to be written to the
 * meter after a read, with 0 they expect no such call.
 */
function args(operation: OperationType, payMode = 1): NearConnectArgs {
  return {
    deviceId: 4202,
    device: SmartDevice.ammeter,
    payMode,
    meterValueId: 4302,
    operation,
    onDone: async () => 25,
  };
}

/** A provider whose operation never reports, to drive the report rule alone. */
function idle(operation = OperationType.powerOn): NearConnectProvider {
  // Mocked before the provider is made, so that no real read can report into the rows under test.
  vi.spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter').mockImplementation(never);
  return new NearConnectProvider(args(operation));
}

/**
 * The fixed `gwaddr` is the value that the recharge test expects back from the sheet.
 */
const status = (index: number, state: number, errorString = '', value?: number) =>
  Object.assign(new MeterStatus(), { index, state, errorString, value, gwaddr: 'MAC' });

describe('the report rule', () => {
  // Each case holds a name, the reports as row, state and text, then the expected states and texts
  // of the three rows. From [0, 0, 0], the reports [0, 1] and [1, -1, 'z'] give [1, -1, -1]: a
  // failure spreads to the later rows, but its text stays on the row that failed.
  it.each<[string, [number, number, string?][], number[], string[]]>([
    ['a failed connection fails every later row', [[0, -1, 'x']], [-1, -1, -1], ['x', '', '']],
    ['a success touches its row only', [[0, 1]], [1, 0, 0], ['', '', '']],
    [
      'a restart puts every row back and clears the texts',
      [
        [1, -1, 'y'],
        [0, 0],
      ],
      [0, 0, 0],
      ['', '', ''],
    ],
    [
      'a failed reading keeps the connection',
      [
        [0, 1],
        [1, -1, 'z'],
      ],
      [1, -1, -1],
      ['', 'z', ''],
    ],
    [
      'a last row failing alone',
      [
        [0, 1],
        [1, 1],
        [2, -1, 'w'],
      ],
      [1, 1, -1],
      ['', '', 'w'],
    ],
  ])('%s', (_name, reports, steps, errors) => {
    const p = idle();
    for (const [i, s, t] of reports) p.statusAllChange(i, s, t);
    expect(p.steps).toEqual(steps);
    expect(p.errors).toEqual(errors);
  });

  it('a refused post greens the connection, fails the reading with its text and enables "确认"', () => {
    const p = idle(OperationType.readMeter);
    // One report about row 1 has to settle row 0 as well: the relay uses index 1 for a refused
    // post, which comes after the meter has answered.
    p.dealReadMeterDate(status(1, -1, '任务执行失败'));
    expect([rowText(p, 0), rowText(p, 1)]).toEqual(['电表已连接！', '读表失败，失败原因：任务执行失败']);
    expect(p.steps.slice(0, 2)).toEqual([1, -1]);
  });

  it('a closed sheet shows no later report', () => {
    const p = idle();
    p.init();
    p.close();
    // If the report still counted, a failure on row 0 would turn all three rows to -1.
    p.statusAllChange(0, -1, 'late');
    expect(p.steps).toEqual([0, 0, 0]);
  });
});

describe('the standard operations', () => {
  // `arrange` installs the mocks before the provider is created and started; otherwise the
  // operation could reach the real calls.
  const run = async (operation: OperationType, arrange: () => void, payMode = 1) => {
    arrange();
    const p = new NearConnectProvider(args(operation, payMode));
    p.init();
    // Power-on ends at the third row, the other operations at the second. Waiting for that row
    // works for failures too, since an earlier failing row takes the later ones with it.
    const last = operation === OperationType.powerOn ? 2 : 1;
    await vi.waitFor(() => expect(p.steps[last]).not.toBe(0));
    return p;
  };

  it('a prepaid read resets the balance before the reading row turns green', async () => {
    const order: string[] = [];
    const p = await run(OperationType.readMeter, () => {
      vi.spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter').mockImplementation(async () => {
        order.push('read');
        return status(0, 1, '', 25);
      });
      vi.spyOn(NearConnectProvider.prototype, 'blueResetMeterBalance').mockImplementation(async () => {
        order.push('reset');
        return null;
      });
    });
    // `run` returns once the reading row has left 0, so the reset must already be listed by then.
    expect(order).toEqual(['read', 'reset']);
    expect(rowText(p, 1)).toBe('读表扣费完成，账户余额为：25.00元');
  });

  // Each case gives a name, the mocks, the pay mode and the three row texts. A row that failed
  // itself names its reason; one that failed because an earlier row did has the short text only.
  it.each<[string, () => void, number, string[]]>([
    [
      'a connection failure fails all three rows',
      () =>
        vi
          .spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter')
          .mockResolvedValue(status(0, -1, '设备连接失败，请稍后再试')),
      1,
      ['设备连接失败，请稍后再试', '读表失败', '通电失败'],
    ],
    [
      'a reset time-out is reported as a failed send',
      () => {
        // The read succeeds with a balance of 5 and the reset then fails, so the reading row turns
        // red while the connection stays green. The relay's own time-out text is replaced by the
        // one for a failed send.
        vi.spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter').mockResolvedValue(status(0, 1, '', 5));
        vi.spyOn(NearConnectProvider.prototype, 'blueResetMeterBalance').mockResolvedValue('设备连接超时');
      },
      1,
      ['电表已连接！', '读表失败，失败原因：指令发送失败', '通电失败'],
    ],
    [
      'no balance: the meter is not asked to switch on',
      () => {
        // A balance of 0 is still a successful read, shown as 0.00; it is the third row that
        // fails, with the advice to recharge.
        vi.spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter').mockResolvedValue(status(0, 1, '', 0));
        // This mock rejects so that an unwanted call cannot pass for a success: the third row
        // would not get the balance text from it.
        vi.spyOn(NearConnectProvider.prototype, 'blueSwitchOn').mockRejectedValue(new Error('asked'));
      },
      0,
      ['电表已连接！', '读表扣费完成，账户余额为：0.00元', '通电失败，失败原因：账户余额不足，请先去充值'],
    ],
    [
      'a postpaid meter with a balance is switched on without a reset',
      () => {
        vi.spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter').mockResolvedValue(status(0, 1, '', 3));
        // Rejects for the same purpose: with pay mode 0 the reset must not be called at all.
        vi.spyOn(NearConnectProvider.prototype, 'blueResetMeterBalance').mockRejectedValue(
          new Error('reset'),
        );
        // Null is the success answer of `blueSwitchOn`; a string would be the failure text.
        vi.spyOn(NearConnectProvider.prototype, 'blueSwitchOn').mockResolvedValue(null);
      },
      0,
      ['电表已连接！', '读表扣费完成，账户余额为：3.00元', '通电成功'],
    ],
  ])('power-on: %s', async (_name, arrange, payMode, texts) => {
    const p = await run(OperationType.powerOn, arrange, payMode);
    expect([rowText(p, 0), rowText(p, 1), rowText(p, 2)]).toEqual(texts);
  });
});

describe('the near-connect sheet', () => {
  it('only its buttons close it; a failed recharge read offers a retry that starts over', async () => {
    // The first read fails at once and brings up the retry. The second never ends, which keeps the
    // rows in progress long enough to be checked.
    const read = vi
      .spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter')
      .mockResolvedValueOnce(status(0, -1, '设备无回调'))
      .mockImplementationOnce(never);
    const nav = mountApp();
    const answer = open(() =>
      showNearConnectBluetoothSheet(
        currentPageNavigator(nav),
        4202,
        SmartDevice.ammeter,
        0,
        4302,
        OperationType.recharge,
        async () => 1,
      ),
    );
    const retry = await screen.findByTestId('near-connect-retry');
    expect(
      screen.getByTestId('near-connect-recharge').closest('.a-cupertino-button--disabled'),
    ).not.toBeNull();
    // Neither a tap outside nor the system's back may close the sheet, so it has to be there after
    // both.
    tapBarrier();
    await systemBack(nav);
    expect(screen.getByTestId('near-connect-sheet')).toBeInTheDocument();
    await tap(retry);
    expect(read).toHaveBeenCalledTimes(2);
    // The failure of row 0 had failed this row too; state 0 shows that the retry starts both
    // again, not just the connection.
    expect(screen.getByTestId('near-connect-row-1')).toHaveAttribute('data-state', '0');
    expect(screen.queryByTestId('near-connect-retry')).toBeNull();
    await tap(screen.getByTestId('near-connect-cancel'));
    // Cancelling answers undefined, which a caller can tell from a meter address.
    expect(await answer).toBeUndefined();
  });

  it('"去充值" answers the meter address once both rows are green, after one read (strict mode too)', async () => {
    const read = vi
      .spyOn(NearConnectProvider.prototype, 'bluetoothReadMeter')
      .mockResolvedValue(status(0, 1, '', 8));
    // Strict mode makes React run effects twice on mounting in development, so the single read
    // expected below shows that the second run starts no further one.
    const nav = mountApp(undefined, { strict: true });
    const answer = open(() =>
      showNearConnectBluetoothSheet(
        currentPageNavigator(nav),
        4204,
        SmartDevice.waterMeter,
        0,
        4304,
        OperationType.recharge,
        async () => 8,
      ),
    );
    await vi.waitFor(() =>
      expect(screen.getByTestId('near-connect-row-1')).toHaveAttribute('data-state', '1'),
    );
    // The row names the kind of device: a water meter here, where the ammeter cases read 电表.
    expect(screen.getByTestId('near-connect-row-0')).toHaveTextContent('冷水表已连接！');
    await tap(screen.getByTestId('near-connect-recharge'));
    // The answer is the `gwaddr` of the mocked status.
    expect(await answer).toBe('MAC');
    expect(read).toHaveBeenCalledTimes(1);
  });
});

/**
 * Without an id the key is left out entirely, so `exists` is false on the node and a missing id
 * differs from any number.
 */
const risk = (errorId: number | undefined, title: string) =>
  JsonNode.from({ ...(errorId === undefined ? {} : { errorId }), title, subTitle: `${title} 详情` });

describe('the arrears-risk sheet', () => {
  // Id 1 marks the meter entry. The first one moves to the end and the others keep their order, so
  // [1, 2, 1] becomes [2, 1, 1]. The flag is true only when a meter entry ends up behind something
  // else; alone, as in [1], it stays false.
  it.each<[string, (number | undefined)[], (number | undefined)[], boolean]>([
    ['the meter alone keeps its place', [1], [1], false],
    ['the meter before a bill goes last', [1, 4], [4, 1], true],
    ['a bill before the meter stays', [4, 1], [4, 1], true],
    ['only the first of two meter entries moves', [1, 2, 1], [2, 1, 1], true],
    ['without a meter entry nothing moves', [4, undefined], [4, undefined], false],
    ['an empty list', [], [], false],
  ])('%s', (_name, given, order, last) => {
    const { riskEntries, meterRiskLast } = orderRisks(given.map((id, i) => risk(id, `r${i}`)));
    // `exists` is asked first, so an entry without an id compares as undefined.
    expect(riskEntries.map((r) => (r.get('errorId').exists ? r.get('errorId').intValue : undefined))).toEqual(
      order,
    );
    expect(meterRiskLast).toBe(last);
  });

  it('numbers steps 一 to 五, then in digits', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(stepNumeral)).toEqual(['一', '二', '三', '四', '五', '6', '7']);
  });

  it('a meter step listed after others toasts and stays; another step is the answer', async () => {
    const nav = mountApp();
    const answer = open(() =>
      showRechargeSheet(currentPageNavigator(nav), [
        risk(1, '电费账户余额不足'),
        risk(4, '存在逾期租金账单'),
      ]),
    );
    // Given as 1, 4 but shown as 4, 1: the bill becomes the first step and the meter the second.
    const steps = await screen.findAllByTestId('recharge-sheet-item');
    expect(steps[0]).toHaveTextContent('第一步：去解除存在逾期租金账单风险');
    expect(steps[1]).toHaveTextContent('第二步：去解除电费账户余额不足风险');
    await tap(steps[1]);
    expect(toasts).toEqual(['需要先解除其他风控，才可充值电表']);
    expect(screen.getByTestId('recharge-sheet')).toBeInTheDocument();
    await tap(steps[0]);
    // The answer is the tapped risk entry itself, not its position in the list.
    expect((await answer)?.get('errorId').intValue).toBe(4);
  });

  it('the meter alone is chosen; a dismissal answers none', async () => {
    const nav = mountApp();
    const first = open(() => showRechargeSheet(currentPageNavigator(nav), [risk(1, '电费')]));
    // With no other risk before it, the meter step answers instead of showing the toast.
    await tap(await screen.findByText('第一步：去解除电费风险'));
    expect((await first)?.get('errorId').intValue).toBe(1);
    const second = open(() => showRechargeSheet(currentPageNavigator(nav), [risk(4, '账单')]));
    await screen.findByTestId('recharge-sheet');
    // In contrast to the near-connect sheet, a tap outside closes this one.
    tapBarrier();
    expect(await second).toBeUndefined();
  });
});

describe('the account sheet', () => {
  it('a row answers its index 200 ms after the sheet closed; "取消" none', async () => {
    // The clock keeps following real time, because the screen queries poll with timers and would
    // hang on a frozen one.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const nav = mountApp();
    const list = [JsonNode.from({ roomName: '801' }), JsonNode.from({ roomName: '802' })];
    // The marker 'pending' keeps "no answer yet" apart from undefined, which is what a cancelled
    // sheet answers.
    let result: number | undefined | 'pending' = 'pending';
    const answer = open(() => showChooseAccountSheet(currentPageNavigator(nav), list)).then((r) => {
      result = r;
    });
    await tap(await screen.findByText('802'));
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    await act(async () => {
      // 150 ms is still short of the 200 ms delay, though the sheet has already gone; the next 100
      // ms pass it.
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(result).toBe('pending');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    await answer;
    // The index counts from 0, so 802, the second account, is 1.
    expect(result).toBe(1);
    const cancelled = open(() => showChooseAccountSheet(currentPageNavigator(nav), list));
    await tap(await screen.findByText('取消'));
    await act(async () => {
      // The clock moves past the same delay here, so that the cancelled answer is not awaited
      // before it can be due.
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(await cancelled).toBeUndefined();
  });
});
