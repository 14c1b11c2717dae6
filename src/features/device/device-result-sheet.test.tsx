import { act, screen } from '@testing-library/react';
import { showABottomSheet } from '@/components/sheets';
import { currentPageNavigator } from '@/router/page-navigator';
import { mountApp, open, settled, systemBack, tap, tapBarrier } from '@/testing/app-harness';
import {
  DeviceResultSheet,
  showAddFingerprintResultSheet,
  showBindingLockFailedSheet,
  showDeviceAlertSheet,
} from './device-result-sheet';

describe('DeviceResultSheet', () => {
  it('with only a right button: one primary button after the gap, answering 1', async () => {
    const nav = mountApp();
    const result = open(() =>
      showABottomSheet<number>(<DeviceResultSheet title="提示" rightBtnTitle="知道了" />, {
        navigator: currentPageNavigator(nav),
      }),
    );
    expect(screen.queryByTestId('device-sheet-left')).toBeNull();
    await tap(screen.getByText('知道了'));
    expect(await result).toBe(1);
  });

  it.each([
    ['取消', 0],
    ['确定', 1],
  ])('with both buttons, "%s" answers %s', async (label, answer) => {
    const nav = mountApp();
    const result = open(() =>
      showABottomSheet<number>(<DeviceResultSheet title="删除" leftBtnTitle="取消" rightBtnTitle="确定" />, {
        navigator: currentPageNavigator(nav),
      }),
    );
    await tap(screen.getByText(label));
    expect(await result).toBe(answer);
  });

  it('with onTapRight the right button does not close the sheet by itself', async () => {
    const nav = mountApp();
    let closeLater: ((value?: number) => boolean) | undefined;
    const onTapRight = vi.fn((sheet: { close: (value?: number) => boolean }) => {
      closeLater = sheet.close;
    });
    const result = open(() =>
      showABottomSheet<number>(
        <DeviceResultSheet title="提示" rightBtnTitle="提交" onTapRight={onTapRight} />,
        {
          navigator: currentPageNavigator(nav),
        },
      ),
    );
    await tap(screen.getByText('提交'));
    expect(onTapRight).toHaveBeenCalledTimes(1);
    expect(await settled(result)).toBe('pending');
    act(() => void closeLater?.(7));
    expect(await result).toBe(7);
  });

  it('shows a message only when given, the empty one too', () => {
    const nav = mountApp();
    open(() =>
      showABottomSheet(<DeviceResultSheet title="A" rightBtnTitle="ok" />, {
        navigator: currentPageNavigator(nav),
      }),
    );
    expect(screen.queryByTestId('device-sheet-message')).toBeNull();
    open(() =>
      showABottomSheet(<DeviceResultSheet title="B" message="" rightBtnTitle="ok" />, {
        navigator: currentPageNavigator(nav),
      }),
    );
    expect(screen.getByTestId('device-sheet-message')).toHaveTextContent('');
  });
});

describe('showDeviceAlertSheet', () => {
  it('defaults its title to "提示" and keeps the empty message line', () => {
    const nav = mountApp();
    open(() =>
      showDeviceAlertSheet({
        leftBtnTitle: '取消',
        rightBtnTitle: '确定',
        navigator: currentPageNavigator(nav),
      }),
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByTestId('device-sheet-message')).toBeInTheDocument();
  });

  it('is closed neither by a tap outside nor by the system back', async () => {
    const nav = mountApp();
    const result = open(() =>
      showDeviceAlertSheet({
        leftBtnTitle: '取消',
        rightBtnTitle: '确定',
        message: '确认删除？',
        navigator: currentPageNavigator(nav),
      }),
    );
    act(() => tapBarrier());
    expect(await systemBack(nav)).toBe('blocked');
    expect(await settled(result)).toBe('pending');
    expect(screen.getByText('确认删除？')).toBeInTheDocument();
    await tap(screen.getByText('取消'));
    expect(await result).toBe(0);
  });

  it('without a left title shows only the right button', async () => {
    const nav = mountApp();
    const result = open(() =>
      showDeviceAlertSheet({
        rightBtnTitle: '知道了',
        title: '开门失败',
        navigator: currentPageNavigator(nav),
      }),
    );
    expect(screen.getByText('开门失败')).toBeInTheDocument();
    expect(screen.queryByTestId('device-sheet-left')).toBeNull();
    await tap(screen.getByText('知道了'));
    expect(await result).toBe(1);
  });
});

describe('showAddFingerprintResultSheet', () => {
  it.each([
    [true, undefined, '指纹添加成功', '添加成功', '完成', 'device-icon-success'],
    [false, undefined, '指纹添加失败', '添加失败', '关闭', 'device-icon-failure'],
    [false, '手指按压过轻', '指纹添加失败', '手指按压过轻', '关闭', 'device-icon-failure'],
  ])('success %s, tip %j: %s / %s / %s', async (success, tip, message, caption, button, icon) => {
    const nav = mountApp();
    const result = open(() =>
      showAddFingerprintResultSheet(success, { tip, navigator: currentPageNavigator(nav) }),
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    await tap(screen.getByText(button));
    expect(await result).toBe(0);
  });

  it('ignores the system back but closes on a tap outside with nothing', async () => {
    const nav = mountApp();
    const result = open(() => showAddFingerprintResultSheet(true, { navigator: currentPageNavigator(nav) }));
    expect(await systemBack(nav)).toBe('blocked');
    act(() => tapBarrier());
    expect(await settled(result)).toBeUndefined();
  });
});

describe('showBindingLockFailedSheet', () => {
  it('shows the failure with its caption and "知道了" answering 0', async () => {
    const nav = mountApp();
    const result = open(() =>
      showBindingLockFailedSheet('绑定失败', '门锁已被绑定', '提示', {
        navigator: currentPageNavigator(nav),
      }),
    );
    expect(screen.getByText('绑定失败')).toBeInTheDocument();
    expect(screen.getByText('门锁已被绑定')).toBeInTheDocument();
    expect(screen.getByTestId('device-icon-failure')).toBeInTheDocument();
    expect(await systemBack(nav)).toBe('blocked');
    await tap(screen.getByText('知道了'));
    expect(await result).toBe(0);
  });
});
