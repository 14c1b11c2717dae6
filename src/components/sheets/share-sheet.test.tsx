/*
 * Tests the two steps of sharing: shareSheet, which picks a way to share, and systemShare, which
 * carries out the system one. The WeChat probe is replaced where a test needs a certain answer,
 * since it decides whether a sheet is shown at all. For systemShare the browser's own share
 * function is swapped, so the share plugin's web half really runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Wechat } from '@/services/wechat/wechat';
import { mountApp, open, settled, withTranslations } from '@/testing/app-harness';
import { ShareSheetType, ShareWechatProbe, shareSheet, systemShare } from './share-sheet';

withTranslations();

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('shareSheet', () => {
  it('answers system at once when WeChat is not installed', async () => {
    const nav = mountApp();
    expect(await shareSheet({ navigator: nav })).toBe(ShareSheetType.system);
    // A stack of one means that no action sheet was pushed over the home page.
    expect(nav.stack).toHaveLength(1);
  });

  // The probe imports the adapter on demand but gets the same Wechat object as this test, so a spy
  // on that object reaches it.
  it('asks the WeChat adapter whether WeChat can take the share', async () => {
    const available = vi.spyOn(Wechat, 'isAvailable').mockResolvedValue(true);
    await expect(ShareWechatProbe.isInstalled()).resolves.toBe(true);
    available.mockResolvedValue(false);
    await expect(ShareWechatProbe.isInstalled()).resolves.toBe(false);
  });

  it('answers system when the WeChat check fails', async () => {
    vi.spyOn(ShareWechatProbe, 'isInstalled').mockRejectedValue(new Error('no sdk'));
    const nav = mountApp();
    expect(await shareSheet({ navigator: nav })).toBe(ShareSheetType.system);
  });

  // The action sheet answers with an index: 0 is WeChat, 1 is the system share, and whatever else
  // comes back, as after cancel, becomes none.
  it.each([
    ['action-sheet-item-0', ShareSheetType.wechat],
    ['action-sheet-item-1', ShareSheetType.system],
    ['action-sheet-cancel', ShareSheetType.none],
  ])('with WeChat installed, %s answers %s', async (testId, answer) => {
    vi.useFakeTimers();
    vi.spyOn(ShareWechatProbe, 'isInstalled').mockResolvedValue(true);
    const nav = mountApp();
    const result = open(() => shareSheet({ navigator: nav }));
    // Advancing by 0 ms also lets pending promises run, so the awaited probe resolves and the
    // action sheet is on screen before the texts are looked up.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('微信分享')).toBeInTheDocument();
    expect(screen.getByText('更多分享')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByTestId(testId)));
    // Timers started by the tap run on the fake clock, so they need this push before the answer
    // can be read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(await settled(result)).toBe(answer);
  });
});

describe('systemShare', () => {
  it('says unavailable where the system share is missing', async () => {
    expect(await systemShare({ text: 'https://example.com' })).toBe('unavailable');
  });

  it('shares, and tells a cancelled share from a failure', async () => {
    // the web half of the share plugin goes through the Web Share API
    const share = vi.fn().mockResolvedValue(undefined);
    // The property must be configurable, or the delete at the end could not remove it;
    // restoreAllMocks does not undo defineProperty.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await systemShare({ text: 'link', title: '代付账单' })).toBe('shared');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'link', title: '代付账单' }));
    // This error qualifies twice, by "cancel" in its message and by its AbortError name; "boom"
    // below has neither and so counts as unavailable.
    share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    expect(await systemShare({ text: 'link' })).toBe('cancelled');
    share.mockRejectedValueOnce(new Error('boom'));
    expect(await systemShare({ text: 'link' })).toBe('unavailable');
    Reflect.deleteProperty(navigator, 'share');
  });
});
