/*
 * Binds a simulated lock for real and then exercises the page that follows: the silent clock
 * setting, the alias sheet, the test opening and the ways out. The helper bound runs the touch
 * binding and catches its answer and connection; mounted may alter a copy of that answer before it
 * builds the controller and shows the page. Toasts, alert sheets, log lines and alias requests are
 * collected from the start of each test, and bound clears the toasts so that the tests see only
 * those of the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLE, type ConnectableDevice, ScanDevice } from 'wyv-bluetooth';
import type { SimulatedLock } from 'wyv-bluetooth/testing';
import * as device from '@/features/device';
import { Navigator } from '@/router/navigator';
import { bindNavigator, currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import { Loading } from '@/services/toast';
import { mountPages, systemBack, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { createSimCentral } from '../../../../sim/devices';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { SIM_JJ_NEARBY } from '../../../../sim/jj-seed';
import { simLockDevices } from '../../../../sim/lock-commands';
import { simServer, simStore } from '../../../../sim/node';
import { BindLockProvider } from './bind-lock-provider';
import { BindingLockResultPage, openDetailAboveMain } from './binding-lock-result-page';
import { BindingLockResultProvider } from './binding-lock-result-provider';
import { onTapDevice } from './binding-road';

/** A page's navigator of a page that stays open. */
const pageNavigator = () => bindNavigator(new Navigator(), new AbortController().signal);

// Keeps times that depend on the local zone equal on every machine.
process.env.TZ = 'Asia/Shanghai';
withTranslations();

const MAC = SIM_JJ_NEARBY.lit;

let token: string;
let toasts: string[];
let sheets: string[];
let lines: string[];
let aliasBodies: unknown[];
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  BLE.instance.central = createSimCentral();
  toasts = [];
  sheets = [];
  lines = [];
  aliasBodies = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  vi.spyOn(device, 'showDeviceAlertSheet').mockImplementation(async (o) => {
    // The alert sheet is never drawn: its message is noted and it answers 0 immediately, so no
    // test has to close it.
    sheets.push(o.message ?? '');
    return 0;
  });
  // Every level ends up in one array, so a test can search the whole log whatever the level of a
  // line.
  for (const level of ['fine', 'info', 'warning', 'severe'] as const) {
    vi.spyOn(log, level).mockImplementation(
      (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
    );
  }
  simServer.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('update/alias')) aliasBodies.push(await request.clone().json());
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

const lock = () => simLockDevices.get(MAC) as SimulatedLock;
const jj = () => simStore.tenantOf(token)?.data.jj;

/** A touch binding of the lit lock: its answer and its connection. */
async function bound(): Promise<{ data: JsonNode; device: ConnectableDevice }> {
  const controller = new BindLockProvider(false);
  // No scan is wanted here: the single hit is made by hand below, and a restarted scan would only
  // add traffic and change the list.
  vi.spyOn(controller, 'startScan').mockResolvedValue();
  let result: { data: JsonNode; device: ConnectableDevice } | undefined;
  const hit = ScanDevice.fromResult({
    device: { remoteId: lock().remoteId },
    rssi: -50,
    advertisementData: { localName: lock().name, manufacturerData: lock().manufacturerData },
  });
  // The answer and the connection come through the callback, which runs only when the binding
  // succeeds.
  await onTapDevice(controller, pageNavigator(), hit, (data, connected) => {
    result = { data, device: connected };
  });
  // Stops at the cause, rather than letting a test fail later on a page without data.
  if (!result) throw new Error('not bound');
  toasts.length = 0;
  return result;
}

async function mounted(change: (data: Record<string, unknown>) => void = () => {}) {
  const { data, device: connected } = await bound();
  // A copy of the top level, so a test can replace fields without touching the answer it came
  // from.
  const raw = { ...(data.raw as Record<string, unknown>) };
  // The change has to happen before the controller is built, since that is what receives the
  // altered data.
  change(raw);
  const controller = new BindingLockResultProvider(connected, JsonNode.from(raw));
  const pages = mountPages();
  void pages.push(<BindingLockResultPage controller={controller} />);
  await pages.settle();
  return { ...pages, controller };
}

describe('the result page', () => {
  it('sets the clock silently and asks for the alias once the page shows', async () => {
    const { controller } = await mounted();
    // The clock is set in the background, so its trace in the store is awaited; the empty toast
    // list further down is what proves it silent.
    await waitFor(() => expect(jj()?.clockSets[controller.bindDeviceId]).toBeTruthy());
    expect(await screen.findByTestId('jj-alias-sheet')).toBeInTheDocument();
    // Finding one sheet would not rule out a second on top of it, so the number is checked as
    // well.
    expect(screen.getAllByTestId('jj-alias-sheet')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('the alias goes as typed: a refusal keeps the sheet, a saved alias closes it', async () => {
    const { controller } = await mounted();
    await screen.findByTestId('jj-alias-sheet');
    await tap(screen.getByTestId('device-sheet-right'));
    await waitFor(() => expect(toasts).toEqual(['名称不能为空']));
    // The empty alias really goes out: the sheet does not judge the text, and the refusal comes
    // from the service.
    expect(aliasBodies).toEqual([{ authId: controller.authId, alias: '' }]);
    expect(screen.getByTestId('jj-alias-sheet')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('jj-alias-input'), { target: { value: '前门' } });
    await tap(screen.getByTestId('device-sheet-right'));
    await waitFor(() => expect(screen.queryByTestId('jj-alias-sheet')).toBeNull());
    // The earlier refusal stays in the list, so the order shows a failed try followed by a good
    // one.
    expect(toasts).toEqual(['名称不能为空', '门锁别名修改成功']);
    expect(jj()?.auths.find((a) => a.id === controller.authId)?.alias).toBe('前门');
  });

  it('the alias takes at most the 20 characters of the settings’ rename', async () => {
    const { controller } = await mounted();
    await screen.findByTestId('jj-alias-sheet');
    const input = screen.getByTestId('jj-alias-input');
    expect(input).toHaveAttribute('maxLength', '20');
    // A change event set from code is not held back by the maxLength attribute, so 61 characters
    // reach the handler and its cut to 20 is what gets tested.
    fireEvent.change(input, { target: { value: '门'.repeat(61) } });
    await tap(screen.getByTestId('device-sheet-right'));
    await waitFor(() => expect(screen.queryByTestId('jj-alias-sheet')).toBeNull());
    expect(jj()?.auths.find((a) => a.id === controller.authId)?.alias).toBe('门'.repeat(20));
  });

  // An attempt is what counts, not its success: the second row scripts a refusal for command 3,
  // the opening, and the tick must still appear.
  it.each([
    ['a good opening', () => {}, '开锁成功'],
    ['a refused opening', () => lock().script(3, { resultCode: 3 }), undefined],
  ])('"进入设备主页" waits for the test; %s sets the tick', async (_, setUp, toast) => {
    await mounted();
    await screen.findByTestId('jj-alias-sheet');
    await tap(screen.getByTestId('device-sheet-left'));
    await tap(screen.getByTestId('jj-bind-enter'));
    // Before a test opening the button only shows this hint, and it accounts for the first of the
    // two toasts counted below.
    expect(toasts).toEqual(['请按测试要求，对门锁进行测试']);
    setUp();
    await tap(screen.getByTestId('jj-bind-open'));
    await waitFor(() => expect(screen.getByTestId('jj-bind-tested')).toHaveAttribute('aria-pressed', 'true'));
    expect(toasts).toHaveLength(2);
    if (toast) expect(toasts[1]).toBe(toast);
    else expect(toasts[1]).not.toBe('开锁成功');
  });

  it('without a Bluetooth key "开锁" only says so', async () => {
    await mounted((raw) => {
      raw.bleOpenCmd = '';
    });
    // Counted after the binding and the mounting, so the commands those have already sent stay out
    // of the comparison.
    const writes = lock().received.length;
    await screen.findByTestId('jj-alias-sheet');
    await tap(screen.getByTestId('device-sheet-left'));
    await tap(screen.getByTestId('jj-bind-open'));
    await waitFor(() => expect(toasts).toEqual(['暂无蓝牙钥匙']));
    // That something does not happen cannot be awaited, so a command sent by mistake gets 50 ms to
    // reach the lock.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // the clock setting of the first show is the only traffic
    expect(
      lock()
        .received.slice(writes)
        .map((r) => r.cmd),
    ).not.toContain(3);
  });

  it('an opening the lock refuses for its clock asks for the calibration', async () => {
    await mounted();
    // Unlike result code 3 above, code 5 on the opening leads to the sheet about the lock's clock.
    lock().script(3, { resultCode: 5 });
    await screen.findByTestId('jj-alias-sheet');
    await tap(screen.getByTestId('device-sheet-left'));
    await tap(screen.getByTestId('jj-bind-open'));
    await waitFor(() => expect(sheets).toEqual(['请校准锁内时间后重试']));
  });

  it('an opening logs neither the command nor the answer', async () => {
    const { controller } = await mounted();
    await controller.openLock(pageNavigator());
    expect(toasts).toContain('开锁成功');
    const secret = controller.openCmd;
    // A very short command could turn up in a log line by chance and spoil the search, so its
    // length is checked first.
    expect(secret.length).toBeGreaterThan(12);
    // The lines include those written during the binding, since collecting began before it.
    for (const line of lines) expect(line).not.toContain(secret);
  });

  it('the back action and the system back leave for the main page alone', async () => {
    const { nav } = await mounted();
    // The mock keeps the page in place, so the second way out can be tried in the same test.
    const offAll = vi.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await screen.findByTestId('jj-alias-sheet');
    await tap(screen.getByTestId('device-sheet-left'));
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(offAll).toHaveBeenLastCalledWith('/main');
    await systemBack(nav);
    expect(offAll).toHaveBeenCalledTimes(2);
    // The system back was turned into the same call and popped nothing: the first page and the
    // result page are both still there.
    expect(nav.stack).toHaveLength(2);
  });
});

describe('the way to the detail', () => {
  it('leaves the detail right above the first page', async () => {
    const { nav, push } = mountPages();
    for (const name of ['SelectLockTypePage', 'BindingLockGuidV2Page', 'BindingLockResultPage']) {
      // Each push promise lasts until its page closes, so awaiting it would block the loop.
      void push(<p>{name}</p>, { name });
    }
    // The navigator is taken after the pushes, so it belongs to the result page on top.
    void openDetailAboveMain(currentPageNavigator(nav), 'jj-101');
    // The three pages in between are gone, so going back from the detail leads to the first page
    // and not into the finished binding.
    expect(nav.stack.map((r) => r.pageName)).toEqual(['/', 'JJLockDetailPage']);
    // the detail loads its authorisation
    await screen.findByTestId('jj-detail-body');
  });
});
