import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE } from 'wyv-bluetooth';
import * as dialogs from '@/components/dialogs';
import { Navigator } from '@/router/navigator';
import { appNavigator, currentPageNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { DeviceApi } from '../device-api';
import {
  ERROR_ENTRY_MS,
  type GuideLockHost,
  guideAnimation,
  OpenLockGuide1Controller,
  OpenLockGuide2Controller,
} from './open-lock-guide-controllers';

/** A navigator bound to a page that stays open. */
const openPage = () => appNavigator(new AbortController().signal);

const host = (nfcMedia: number, nfcActiveStatus = 0): GuideLockHost => ({
  nfcMedia,
  nfcActiveStatus,
  requestDetail: vi.fn(async () => {}),
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the guides by NFC medium', () => {
  it.each([
    [0, 'android-alipay', 'cams/lock_guide_card', 'alipay-card.png'],
    [1, 'android-card', 'cams/lock_guide_card', 'ddd3f7f2e31f97611e29c185f103b7b9.png'],
    [2, 'android-door', 'cams/lock_guide_door', ''],
    [5, 'android-door', 'cams/lock_guide_card', 'alipay-card.png'],
  ])('nfcMedia %s: %s, %s', (media, key, animation, card) => {
    const page1 = new OpenLockGuide1Controller(1, host(media));
    expect(page1.resourceKey).toBe(key);
    expect(page1.resourceList).toHaveLength(4);
    const played = guideAnimation(media);
    expect(played.url.endsWith(animation)).toBe(true);
    expect(card === '' ? played.variables.card : played.variables.card.endsWith(card)).toBe(
      card === '' ? '' : true,
    );
    expect(played.variables.phone.endsWith('phone_Android.png')).toBe(true);
    expect(played.downgradeImage.endsWith('cams/defalut_door.png')).toBe(true);
  });

  it.each([
    [1, '去开锁'],
    [0, '去激活门锁'],
  ])('an NFC status %s offers "%s"', (status, text) => {
    expect(new OpenLockGuide1Controller(1, host(1, status)).buttonString).toBe(text);
  });
});

describe('OpenLockGuide2Controller', () => {
  it('Bluetooth off keeps step 1 with its alert; on moves to step 2', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(0);
    const isOn = vi.spyOn(BLE, 'isOn', 'get').mockResolvedValue(false);
    const c = new OpenLockGuide2Controller(1, host(1));
    await c.onTapNextStep(openPage());
    expect(c.currPage).toBe(1);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '打开蓝牙开关', rightBtnTitle: '去打开' }),
    );
    isOn.mockResolvedValue(true);
    await c.onTapNextStep(openPage());
    expect(c.currPage).toBe(2);
  });

  it('ticking twice leaves it unticked: "下一步" asks, and "我已打开" goes on', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    const c = new OpenLockGuide2Controller(1, host(1));
    c.currPage = 2;
    c.changeSelectedStatus();
    c.changeSelectedStatus();
    expect(c.nfcSwitchSelected).toBe(false);
    await c.onTapNextStep(openPage());
    expect(c.currPage).toBe(2);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请确认NFC已打开', leftBtnTitle: '去检查' }),
    );
    await c.onTapNextStep(openPage());
    expect(c.currPage).toBe(3);
  });

  it('the way to the checklist appears 5 s into step 3, not earlier, and the timer ends with the controller', () => {
    const c = new OpenLockGuide2Controller(1, host(2));
    c.setCurrPage3();
    vi.advanceTimersByTime(ERROR_ENTRY_MS - 1);
    expect(c.showErrorEntry).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.showErrorEntry).toBe(true);
    c.setCurrPage3();
    expect(c.showErrorEntry).toBe(false);
    c.close();
    vi.advanceTimersByTime(ERROR_ENTRY_MS);
    expect(c.showErrorEntry).toBe(false);
  });

  it('"返回" of an active lock still reports, reloads the detail and closes two pages', async () => {
    vi.useRealTimers();
    const report = vi.spyOn(DeviceApi, 'nfcActiveFail').mockResolvedValue(undefined as never);
    const parent = host(1, 1);
    const c = new OpenLockGuide2Controller(7, parent);
    const nav = new Navigator();
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    await c.onTapNfcActiveFail(currentPageNavigator(nav));
    expect(report).toHaveBeenCalledWith(7);
    expect(parent.requestDetail).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
