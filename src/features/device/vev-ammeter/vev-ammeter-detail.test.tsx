/*
 * Tests the vev detail controller's task dialogs and the detail page against the simulated
 * service. Before each test the store is reset and signed in as the vev phone, toasts and errors
 * are collected in arrays, and the near-connect sheet is replaced by a spy, so a test checks which
 * sheet was asked for without running one. The dialog tests call showTaskDialog on a bare
 * controller, while the page tests mount the page and tap its buttons. A last table checks how
 * realText prints numbers.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { SmartDevice } from '@/features/home/smart-device';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, open, tap } from '@/testing/app-harness';
import { simVevService } from '../../../../sim/handlers/vev-meters';
import { simStore } from '../../../../sim/node';
import { SIM_VEV_METER, VEV_METER_PHONE } from '../../../../sim/vev-meter-seed';
import { realText, VevAmmeterDetailPage } from './vev-ammeter-detail-page';
import { VevAmmeterDetailProvider, type VevRechargeOpener } from './vev-ammeter-detail-provider';
import { VevOperationType } from './vev-near-connect-provider';
import * as vevSheet from './vev-near-connect-sheet';

const vev = SIM_VEV_METER.electric;
let toasts: string[];
let errors: string[];
let sheet: ReturnType<typeof vi.spyOn>;

/**
 * Looks the meter up in the store at each call, so a test can change the service's side before a
 * load and check it after an action.
 */
const record = (deviceId: number = vev.deviceId) =>
  simStore.tenant(VEV_METER_PHONE).data.meters?.find((m) => m.deviceId === deviceId);

beforeEach(() => {
  simStore.reset();
  simVevService.reset();
  // Issued after the reset, so that the session belongs to the fresh store.
  const token = simStore.issueToken(VEV_METER_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  errors = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    // Calls without a text are not recorded, which lets the tests compare the whole array with the
    // expected messages.
    if (text) toasts.push(text);
  });
  vi.spyOn(Loading, 'showError').mockImplementation(async (text) => {
    if (text) errors.push(text);
  });
  // Bluetooth is usable by default; the test for unusable Bluetooth overrides this mock.
  vi.spyOn(BlueStateProvider.blueProvider, 'canUseBluetooth').mockResolvedValue(true);
  // Undefined stands for a sheet closed without an address, so a recharge would stop there unless
  // a test sets another answer.
  sheet = vi.spyOn(vevSheet, 'showVevNearConnectBluetoothSheet').mockResolvedValue(undefined);
});

afterEach(() => {
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

describe('the task dialogs', () => {
  // Starts the check and returns its pending promise. With a task that raises a dialog it settles
  // after a button is tapped, so tests keep the promise, tap, and await it last.
  const dialog = (task: 1 | 2 | undefined, isPowerOn = false) => {
    const nav = mountApp();
    // Without a task nothing is queued, which is the case where the action may go on.
    if (task) simVevService.nextTasks.set(vev.deviceId, task);
    const p = new VevAmmeterDetailProvider(vev.deviceId, SmartDevice.ammeter, vev.meterValueId);
    return open(() => p.showTaskDialog(currentPageNavigator(nav), { isPowerOn }));
  };

  // The second row pairs the "读表" button with powerOn: the label and the operation differ on
  // purpose in this dialog.
  it.each([
    [1, false, '当前设备已被房东清零重置', '清零', VevOperationType.clearZero],
    [2, false, '请点击“读表”，恢复通电', '读表', VevOperationType.powerOn],
  ] as const)(
    'type %i (power on %s): "%s", its "%s" opens the %s sheet, the action stops',
    async (task, isPowerOn, text, button, operation) => {
      // Not awaited here: the promise waits for the dialog, and the tap that answers it comes
      // below.
      const result = dialog(task, isPowerOn);
      expect(await screen.findByText(text)).toBeInTheDocument();
      await tap(screen.getByText(button));
      expect(await result).toBe(false);
      expect(sheet).toHaveBeenCalledTimes(1);
      // Index 4 is the operation, after the navigator, device id, kind code and meter value id.
      expect(sheet.mock.calls[0][4]).toBe(operation);
    },
  );

  it('cancelling the clear-zero dialog opens no sheet', async () => {
    const result = dialog(1);
    await screen.findByText('设备需清零后，才可正常使用');
    await tap(screen.getByText('取消'));
    expect(await result).toBe(false);
    expect(sheet).not.toHaveBeenCalled();
  });

  // Type 2 appears here with isPowerOn true; the same type with false raises the dialog in the
  // table above.
  it.each([
    ['type 2 for a power-on', 2, true],
    ['no task', undefined, false],
  ] as const)('%s lets the action go on without a dialog', async (_name, task, isPowerOn) => {
    expect(await dialog(task, isPowerOn)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('the clear with Bluetooth unusable opens no sheet', async () => {
    // Replaces the default answer before the check starts. The dialog still appears, as Bluetooth
    // is asked about after the "清零" tap.
    vi.mocked(BlueStateProvider.blueProvider.canUseBluetooth).mockResolvedValue(false);
    const result = dialog(1);
    await tap(await screen.findByText('清零'));
    expect(await result).toBe(false);
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  // Defaults to the electric meter with device type 2; the water test passes 3. The meter value id
  // is derived as the device id plus 100.
  const page = (deviceId: number = vev.deviceId, deviceType = 2) =>
    mountApp(
      <VevAmmeterDetailPage
        deviceType={deviceType}
        deviceId={deviceId}
        meterValueId={deviceId + 100}
        openRecharge={async () => undefined}
      />,
    );

  it('shows the remaining usage, the prepaid badge, reading buttons and removal', async () => {
    page();
    expect(await screen.findByTestId('vev-remain')).toHaveTextContent('12.5');
    expect(screen.getByText('剩余用量(度)')).toBeInTheDocument();
    expect(screen.getByTestId('prepaid-badge')).toBeInTheDocument();
    expect(screen.getByTestId('meter-read')).toBeInTheDocument();
    expect(screen.getByTestId('ammeter-remove')).toBeInTheDocument();
    // the task check ran on opening
    await vi.waitFor(() => expect(simVevService.queries).toHaveLength(1));
  });

  it('a water meter: the same label, no reading buttons and no task query', async () => {
    // Type 3 turns off the reading buttons and the task check on opening, so the query list must
    // stay empty.
    page(SIM_VEV_METER.water.deviceId, 3);
    expect(await screen.findByTestId('vev-remain')).toHaveTextContent('6.0');
    expect(screen.getByText('剩余用量(度)')).toBeInTheDocument();
    expect(screen.queryByTestId('meter-read')).toBeNull();
    expect(simVevService.queries).toEqual([]);
  });

  it.each(['vev-recharge', 'meter-read', 'meter-power-on', 'ammeter-refresh'])(
    'a dismantled meter answers %s with "设备已拆除" and nothing else',
    async (testId) => {
      // Changed in the store before the page mounts, so that the first load already brings status
      // 3.
      Object.assign(record() ?? {}, { status: 3 });
      page();
      await screen.findByTestId('vev-remain');
      // The text may stand in more than one place on the page, so a single-match query could
      // throw.
      expect(screen.getAllByText('设备已拆除').length).toBeGreaterThan(0);
      await tap(screen.getByTestId(testId));
      // The refusal goes through showError, not showToast, hence one entry here and none in
      // toasts.
      expect(errors).toEqual(['设备已拆除']);
      expect(sheet).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    },
  );

  it('removal asks first, then removes; a refusal shows the service text', async () => {
    page();
    await tap(await screen.findByTestId('ammeter-remove'));
    await tap(await screen.findByText('暂不移除'));
    // Declining must leave the service's record as it was, with status 1.
    expect(record()?.status).toBe(1);
    await tap(screen.getByTestId('ammeter-remove'));
    await tap(await screen.findByText('确认移除'));
    await vi.waitFor(() => expect(record()?.status).toBe(3));
    await screen.findByText('设备已拆除');
    // The second attempt meets a meter already at status 3. The service refuses it, and its text
    // arrives as a toast.
    await tap(screen.getByTestId('ammeter-remove'));
    await tap(await screen.findByText('确认移除'));
    await vi.waitFor(() => expect(toasts).toEqual(['该设备不可移除']));
  });

  it('a failed load shows the service text', async () => {
    // No meter has this id in the seed, so the load fails and the error view is shown in place of
    // the details.
    page(9999);
    expect(await screen.findByTestId('ammeter-detail-error')).toBeInTheDocument();
  });

  it('the recharge goes through the task check and the sheet to the opener with the address', async () => {
    const opener = vi.fn<VevRechargeOpener>(async () => undefined);
    // The sheet now answers with the meter's address, which lets the recharge go on to the opener.
    sheet.mockResolvedValue(vev.mac);
    mountApp(
      <VevAmmeterDetailPage
        deviceType={2}
        deviceId={vev.deviceId}
        meterValueId={vev.meterValueId}
        openRecharge={opener}
      />,
    );
    await tap(await screen.findByTestId('vev-recharge'));
    await vi.waitFor(() => expect(opener).toHaveBeenCalledTimes(1));
    expect(sheet.mock.calls[0][4]).toBe(VevOperationType.recharge);
    // Values come from the loaded record and the sheet: 12.5 and room 31010 from the first, the
    // address from the second.
    expect(opener.mock.calls[0][1]).toMatchObject({
      deviceType: 2,
      accountRemainScale: 12.5,
      roomId: 31010,
      deviceId: vev.deviceId,
      address: vev.mac,
    });
  });
});

// Whole numbers gain one decimal, so 0 gives '0.0' and 50 gives '50.0'; fractions keep their own
// digits, so -3.25 is not rounded.
it.each([
  [12.5, '12.5'],
  [0, '0.0'],
  [50, '50.0'],
  [-3.25, '-3.25'],
])('realText(%d) is %s', (value, text) => {
  expect(realText(value)).toBe(text);
});
