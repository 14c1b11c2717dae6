/*
 * Drives both device sheets through a mounted app, tapping as a user would and checking the value
 * each sheet's promise gives. The call that shows a sheet is started first and its answer awaited
 * only after the taps, since it cannot settle before them. Bluetooth is played by a simulated
 * central whose adapter state is set before the sheet opens. Timers and the Bluetooth provider are
 * shared between tests, so both are put back after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLE, BLEState } from 'wyv-bluetooth';
import { SimulatedCentral } from 'wyv-bluetooth/testing';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { currentPageNavigator } from '@/router/page-navigator';
import { mountApp, open, settled, systemBack, tap } from '@/testing/app-harness';
import { showChooseOperationSheet, showDeviceDescSheet } from './device-sheets';

afterEach(() => {
  vi.useRealTimers();
  BlueStateProvider.resetForTest();
});

/**
 * Must run before the sheet is confirmed, because the Bluetooth state is looked up only after
 * "蓝牙同步" has been chosen.
 */
function central(state: 'on' | 'off' | 'unauthorized') {
  const c = new SimulatedCentral();
  c.setAdapterState(state);
  BLE.instance.central = c;
}

/** Shows the sheet, taps the given rows and "确认", and answers what the sheet gave. */
async function choose(rows: string[], options?: { showErrorDialog?: boolean }) {
  // Fake time also moves along with real time, so waits inside the helpers still finish while the
  // test can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const nav = mountApp();
  const answer = open(() =>
    showChooseOperationSheet(true, { ...options, navigator: currentPageNavigator(nav) }),
  );
  for (const row of rows) await tap(screen.getByText(row));
  await tap(screen.getByTestId('choose-operation-confirm'));
  // Jumps past the 200 ms pause between the sheet closing and its answer. `act` lets the state
  // updates made in that time reach the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
  return { nav, answer: await answer };
}

describe('showChooseOperationSheet', () => {
  it('a device without Bluetooth answers 2 without showing anything', async () => {
    // No tap is needed: the function returns before it opens a sheet, so it can be awaited
    // directly.
    const nav = mountApp();
    expect(await showChooseOperationSheet(false, { navigator: currentPageNavigator(nav) })).toBe(2);
    expect(screen.queryByTestId('choose-operation-sheet')).toBeNull();
  });

  it.each([
    [['远程同步'], 2],
    [['蓝牙同步'], 1],
    [['远程同步', '蓝牙同步'], 1],
  ])('tapping %s answers %s (Bluetooth on)', async (rows, value) => {
    // With two rows the later tap replaces the earlier one, so remote followed by Bluetooth
    // answers 1.
    central('on');
    expect((await choose(rows)).answer).toBe(value);
  });

  // No Bluetooth state is set here, because no path in this test confirms the Bluetooth row.
  it('"确认" without a chosen row leaves the sheet open; tapping a row twice clears it; "取消" answers none', async () => {
    const nav = mountApp();
    const answer = open(() => showChooseOperationSheet(true, { navigator: currentPageNavigator(nav) }));
    await tap(screen.getByTestId('choose-operation-confirm'));
    expect(screen.getByTestId('choose-operation-sheet')).toBeInTheDocument();
    await tap(screen.getByText('远程同步'));
    await tap(screen.getByText('远程同步'));
    expect(screen.getByTestId('choose-operation-remote')).toHaveAttribute('data-selected', 'false');
    await tap(screen.getByTestId('choose-operation-confirm'));
    expect(screen.getByTestId('choose-operation-sheet')).toBeInTheDocument();
    await tap(screen.getByText('取消'));
    // Cancelling closes without a value, which is told apart from both choices by being undefined.
    expect(await answer).toBeUndefined();
  });

  it.each([
    ['off', '手机蓝牙未打开，请打开后重试'],
    ['unauthorized', '未授权蓝牙权限'],
  ] as const)('Bluetooth %s: "蓝牙同步" says why and answers none', async (state, text) => {
    central(state);
    // The answer arrives although the alert is still open, since the alert is not awaited. That is
    // why its text is looked for afterwards, with a query that waits.
    const { answer } = await choose(['蓝牙同步']);
    expect(answer).toBeUndefined();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(BlueStateProvider.blueProvider.blueState).toBe(
      state === 'off' ? BLEState.off : BLEState.unauthorized,
    );
  });

  // Turning the dialog off skips the Bluetooth check itself, not just the message, so the choice
  // comes back unchanged.
  it('with showErrorDialog false it answers 1 even with Bluetooth off', async () => {
    central('off');
    expect((await choose(['蓝牙同步'], { showErrorDialog: false })).answer).toBe(1);
  });
});

describe('showDeviceDescSheet', () => {
  it('without a right button: the single "知道了", answering 0', async () => {
    const nav = mountApp();
    const answer = open(() =>
      showDeviceDescSheet('说明文字', '提示', { navigator: currentPageNavigator(nav) }),
    );
    expect(screen.getByTestId('device-desc-text')).toHaveTextContent('说明文字');
    expect(screen.queryByTestId('device-desc-right')).toBeNull();
    await tap(screen.getByText('知道了'));
    // The first button's answer is 0, a real value, and differs from the undefined of a sheet
    // closed by going back.
    expect(await answer).toBe(0);
  });

  it('a view as desc is shown as it is; the right button answers 1; back answers none', async () => {
    const nav = mountApp();
    const answer = open(() =>
      showDeviceDescSheet(<b data-testid="own-view">自定义</b>, '欠费风险', {
        rightBtnTitle: '解除风险',
        navigator: currentPageNavigator(nav),
      }),
    );
    // An element goes in without the text wrapper, so it is found by its own test id.
    expect(screen.getByTestId('own-view')).toBeInTheDocument();
    await tap(screen.getByText('解除风险'));
    expect(await answer).toBe(1);

    const again = open(() =>
      showDeviceDescSheet('x', '提示', {
        confirmTitle: '否',
        rightBtnTitle: '是',
        navigator: currentPageNavigator(nav),
      }),
    );
    // The sheet is opened as one that may be popped, so the back action is used up by it and the
    // promise settles without a value.
    expect(await systemBack(nav)).toBe('popped');
    expect(await settled(again)).toBeUndefined();
  });
});
