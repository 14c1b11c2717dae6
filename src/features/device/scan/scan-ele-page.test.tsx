import { Clipboard } from '@capacitor/clipboard';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { BuildSettings } from '@/services/build-settings';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { Wechat } from '@/services/wechat/wechat';
import { mountApp, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { simScanService } from '../../../../sim/handlers/scan-router';
import { simStore } from '../../../../sim/node';
import { SCAN_METER_PHONE, SIM_SCANNED } from '../../../../sim/scan-meter-seed';
import { DeviceApi } from '../device-api';
import { ScanElePage } from './scan-ele-page';
import { ScanEleProvider } from './scan-ele-provider';

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }));

let toasts: string[];
let errors: string[];

beforeEach(() => {
  simStore.reset();
  simScanService.reset();
  const token = simStore.issueToken(SCAN_METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  errors = [];
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    if (text) toasts.push(text);
  });
  vi.spyOn(Loading, 'showError').mockImplementation(async (text) => {
    if (text) errors.push(text);
  });
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/** The scanned-meter page on top of a home page; the vev detail route shows what it was given. */
function openPage(code: string, type = 1) {
  const nav = mountApp(<p>home</p>);
  nav.setRoutes({
    '/': { builder: () => <p>home</p> },
    '/scanEle': { builder: () => <ScanElePage code={code} type={type} /> },
    '/vevDeviceDetail': {
      builder: () => <p data-testid="vev-detail">vev</p>,
    },
    '/404': { builder: () => <p>not found</p> },
  });
  act(() => {
    void nav.toNamed('/scanEle');
  });
  return nav;
}

const shownCard = () => screen.findByTestId('scan-ele-card');
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the meter shown', () => {
  it.each([
    ['bound, one account', SIM_SCANNED.single, ['通电', '在线', '2026-12-26 21:40:12'], true, true],
    ['bound, never online', SIM_SCANNED.three, ['断电', '离线', '-'], true, true],
    ['bound, post-paid', SIM_SCANNED.postPaid, ['通电', '在线', '2026-12-26 21:40:12'], true, true],
    ['of another apartment', SIM_SCANNED.unbound, ['-', '-', '2026-12-26 21:40:12'], false, false],
  ] as const)(
    '%s: states, house, button and hint',
    async (_name, meter, [trip, online, time], bound, enabled) => {
      openPage(meter.sequenceId);
      await shownCard();
      expect(text('scan-ele-number')).toBe(meter.sequenceId);
      expect(text('scan-ele-reading')).toBe(`${meter.scale.toFixed(2)}度`);
      expect([text('scan-ele-trip'), text('scan-ele-online'), text('scan-ele-time')]).toEqual([
        trip,
        online,
        time,
      ]);
      expect(text('scan-ele-house')).toBe(bound ? '杭州市滨江区江南大道 1008 号 2 幢 803 室' : '未绑定');
      expect((screen.getByTestId('scan-ele-view') as HTMLButtonElement).disabled).toBe(!enabled);
      expect(screen.queryByText('非本公寓设备，无法查看设备') !== null).toBe(!bound);
      expect(screen.getByTestId('scan-ele-page').dataset.shown).toBe('true');
    },
  );

  it.each([
    ['a mini-program meter of another apartment with the button', SIM_SCANNED.unboundWechat, true],
    ['one without the button', SIM_SCANNED.unboundWechatNoButton, false],
    ['an ordinary meter of another apartment', SIM_SCANNED.unbound, false],
  ])('%s: the button is enabled %s', async (_name, meter, enabled) => {
    vi.spyOn(Wechat, 'isAvailable').mockResolvedValue(false);
    const c = new ScanEleProvider(meter.sequenceId, 1, currentPageNavigator(mountApp()));
    await act(() => c.request());
    expect(c.ableView).toBe(false);
    expect(c.ableCollect || c.ableView).toBe(enabled);
  });

  it('copies the bare number', async () => {
    openPage(SIM_SCANNED.single.sequenceId);
    await shownCard();
    await tap(screen.getByTestId('scan-ele-copy'));
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'SCN1A4401' });
    expect(toasts).toContain('复制成功');
  });
});

describe('"查看设备"', () => {
  it('a post-paid meter shows only the toast', async () => {
    const nav = openPage(SIM_SCANNED.postPaid.sequenceId);
    await shownCard();
    await tap(screen.getByTestId('scan-ele-view'));
    expect(toasts).toEqual(['设备的付费模式为“后付费”，暂不支持查看']);
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    expect(nav.currentPage?.name).toBe('/scanEle');
  });

  it('one account opens its detail at once; coming back reloads the page', async () => {
    const info = vi.spyOn(DeviceApi, 'deviceInfo');
    const nav = openPage(SIM_SCANNED.single.sequenceId);
    await shownCard();
    await tap(screen.getByTestId('scan-ele-view'));
    await screen.findByTestId('vev-detail');
    expect(nav.currentPage?.arguments).toEqual({ deviceType: '2', deviceId: '4401', meterValueId: '4501' });
    expect(screen.queryByTestId('account-sheet')).toBeNull();
    act(() => {
      nav.back();
    });
    await waitFor(() => expect(info).toHaveBeenCalledTimes(2));
  });

  it('three accounts: the second chosen opens its detail', async () => {
    const nav = openPage(SIM_SCANNED.three.sequenceId);
    await shownCard();
    await tap(screen.getByTestId('scan-ele-view'));
    const rows = await within(await screen.findByTestId('account-sheet')).findAllByTestId(
      'account-sheet-item',
    );
    expect(rows.map((r) => r.textContent)).toEqual(['803-A室', '803-B室', '803-C室']);
    await tap(rows[1]);
    await screen.findByTestId('vev-detail');
    expect(nav.currentPage?.arguments).toEqual({ deviceType: '2', deviceId: '4402', meterValueId: '4503' });
  });

  it('three accounts: the sheet cancelled opens nothing', async () => {
    const nav = openPage(SIM_SCANNED.three.sequenceId);
    await shownCard();
    await tap(screen.getByTestId('scan-ele-view'));
    await screen.findByTestId('account-sheet');
    await tap(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('account-sheet')).toBeNull());
    expect(nav.currentPage?.name).toBe('/scanEle');
  });
});

describe('a code from outside', () => {
  it('a meter link is routed first, then the meter loads; a reload does not route again', async () => {
    const info = vi.spyOn(DeviceApi, 'deviceInfo');
    const link = 'https://qr.meter.test/q/SCN1A4401';
    const nav = openPage(link, 0);
    await shownCard();
    expect(simScanService.asked).toEqual([link]);
    expect(info).toHaveBeenLastCalledWith('SCN1A4401');
    await tap(screen.getByTestId('scan-ele-view'));
    await screen.findByTestId('vev-detail');
    act(() => {
      nav.back();
    });
    await waitFor(() => expect(info).toHaveBeenCalledTimes(2));
    expect(info).toHaveBeenLastCalledWith('SCN1A4401');
    expect(simScanService.asked).toEqual([link]);
  });

  it.each([
    ['a text that is no device code', 'hello world', 0, '二维码解析失败: helloworld'],
    ['a router failure', 'x', 0, '服务繁忙'],
    ['an unknown device code', 'NOSUCH01', 1, '设备不存在'],
  ])('%s ends in the error view', async (name, code, type, message) => {
    if (name === 'a router failure') simScanService.failNext = '服务繁忙';
    openPage(code, type);
    const error = await screen.findByTestId('refreshable-error');
    expect(error).toHaveTextContent(message);
    expect(error).toHaveTextContent('点击重试');
    expect(screen.getByTestId('scan-ele-page').dataset.shown).toBe('false');
  });
});

describe('a meter the mini program serves', () => {
  it.each([
    ['the default edition (no WeChat)', false, 'gh_preview', false],
    ['WeChat without the mini program id', true, undefined, false],
    ['WeChat and the id', true, 'gh_preview', true],
  ])('%s: the page closes, "启动微信" offered %s', async (_name, available, id, offered) => {
    vi.spyOn(Wechat, 'isAvailable').mockResolvedValue(available);
    vi.spyOn(BuildSettings, 'wechatDevicePreviewMiniProgramId', 'get').mockReturnValue(id);
    const launch = vi.spyOn(Wechat, 'launchMiniProgram').mockResolvedValue(true);
    const nav = openPage(SIM_SCANNED.wechat.sequenceId);
    await screen.findByText('跳转到微信小程序查看设备');
    expect(screen.queryByTestId('scan-ele-page')).toBeNull();
    expect(nav.currentPage?.name).toBe('/');
    expect(screen.queryByText('启动微信') !== null).toBe(offered);
    if (!offered) return;
    await tap(screen.getByText('启动微信'));
    expect(launch).toHaveBeenCalledWith('gh_preview', 'pages/device/device_preview/index?key=SCNWX4404');
  });

  it.each([
    [false, 'gh_meter', []],
    [true, undefined, []],
    [true, 'gh_meter', ['pages/device/device_meter3/index?deviceId=4404&deviceType=2&meterValueId=4506']],
  ])('an account opened with WeChat %s and the id %s', async (available, id, launched) => {
    const nav = mountApp();
    vi.spyOn(Wechat, 'isAvailable').mockResolvedValue(available);
    vi.spyOn(BuildSettings, 'wechatMeterMiniProgramId', 'get').mockReturnValue(id);
    const launch = vi.spyOn(Wechat, 'launchMiniProgram').mockResolvedValue(true);
    const c = new ScanEleProvider(SIM_SCANNED.wechat.sequenceId, 1, currentPageNavigator(nav));
    await act(() => c.request());
    await act(() => c.toDetail(JsonNode.from({ meterValueId: 4506 })));
    expect(launch.mock.calls.map(([, path]) => path)).toEqual(launched);
    expect(errors).toEqual(launched.length ? [] : ['未安装微信，请安装后重试!']);
    expect(nav.currentPage?.name).toBe('/');
  });
});
