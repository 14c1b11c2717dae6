import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/channels/method-channel';
import { NFCChannel } from '@/channels/nfc-channel';
import { NativeSide } from '@/channels/testing/native-side';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { mountPages, settle, tap } from '@/testing/app-harness';
import { NFCController } from './nfc-controller';
import { IngStatus, NFC_CLOSE_MS, NFCPage } from './nfc-page';

let openDoor: () => unknown;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 5 });
  void NFCChannel.instance;
  openDoor = () => true;
  NativeSide.answer('/nfc', ({ method }) => (method === 'openDoor' ? openDoor() : true));
  vi.spyOn(NFCController, 'connectivity').mockResolvedValue({ connected: true });
  vi.spyOn(BlueStateProvider.blueProvider, 'canUseBluetooth').mockResolvedValue(true);
});
afterEach(() => {
  NativeSide.answer('/nfc', undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NFCPage', () => {
  it('closes itself 5 s after the success; "完成" earlier closes at once and the timer then does nothing', async () => {
    const { push, nav } = mountPages();
    void push(<NFCPage id="AA:BB" />);
    expect(await screen.findByTestId('nfc-success', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    await vi.advanceTimersByTimeAsync(NFC_CLOSE_MS - 200);
    expect(screen.getByTestId('nfc-page')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    expect(screen.queryByTestId('nfc-page')).toBeNull();

    void push(<NFCPage id="AA:BB" />);
    await tap(await screen.findByTestId('nfc-done', {}, { timeout: 3000 }));
    await settle();
    expect(screen.queryByTestId('nfc-page')).toBeNull();
    const depth = nav.stack.length;
    await vi.advanceTimersByTimeAsync(NFC_CLOSE_MS);
    expect(nav.stack.length).toBe(depth);
  });

  it('a native failure: "开门失败" with its text and the back button; 重试 opens again', async () => {
    openDoor = () => {
      throw new PlatformException('2', '门锁地址无效');
    };
    const { push } = mountPages();
    void push(<NFCPage id="" />);
    const error = await screen.findByTestId('nfc-error', {}, { timeout: 3000 });
    expect(error).toHaveTextContent('开门失败');
    expect(error).toHaveTextContent('门锁地址无效');
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    openDoor = () => true;
    await tap(screen.getByTestId('nfc-retry'));
    expect(await screen.findByTestId('nfc-success', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('the opening ring stops at 90 after 30 s', async () => {
    render(<IngStatus size={200} />);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByTestId('nfc-percent')).toHaveTextContent('正在开门 45%');
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(screen.getByTestId('nfc-percent')).toHaveTextContent('正在开门 90%');
  });
});
