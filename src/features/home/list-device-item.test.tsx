/*
 * Drives DeviceCardActions and the rendered ListDeviceItem against the simulated server and the
 * seeded home devices. The three sheets are module mocks, so a test plays the tenant's choice
 * through what the mock returns, then reads the outcome from the fake navigator, the collected
 * toasts or the mock's calls. Requests do go out over HTTP to the simulated server, under a token
 * issued before each test. The navigator, the page's abort controller, the services and the toast
 * list are rebuilt for each test, because the helpers read those shared variables when they are
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { showRechargeSheet } from '@/features/device/ammeter/recharge-sheet';
import { showDeviceAlertSheet } from '@/features/device/device-result-sheet';
import { AuthStatus } from '@/features/device/lock-detail/auth-type';
import { LookPasswordMixin } from '@/features/device/lock-detail/look-password-sheet';
import type { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { JsonNode } from '@/utils/json-node';
import { createSimCentral } from '../../../sim/devices';
import { DEVICE_PHONE, homeDeviceItems } from '../../../sim/home-device-seed';
import { simServer, simStore } from '../../../sim/node';
import { DeviceModel } from './device-model';
import {
  addressFullOf,
  amountOf,
  DeviceCardActions,
  type DeviceCardServices,
  ListDeviceItem,
  NOT_SUPPORT_OPEN_TEXT,
} from './list-device-item';

// These mock functions are created once for the whole module, so their calls and scripted answers
// would carry over from one test to the next. The clean-up after each test therefore resets each
// of them by name.
vi.mock('@/features/device/ammeter/recharge-sheet', () => ({ showRechargeSheet: vi.fn() }));
vi.mock('@/features/device/device-result-sheet', () => ({ showDeviceAlertSheet: vi.fn() }));
vi.mock('@/features/device/lock-detail/look-password-sheet', () => ({
  LookPasswordMixin: { showPasswordSheet: vi.fn() },
}));

/**
 * The recharge tests read this record back: address and serial number join to "滨江区 803 室·803", and
 * the three ids reach the recharge page unchanged.
 */
const homeItem = JsonNode.from({
  address: '滨江区 803 室',
  serialNum: '803',
  bizType: 1,
  buildingId: 511,
  houseId: 3101,
});

/** The seeded room's device by its card id ("deviceId-authId"). */
function seeded(id: string): DeviceModel {
  // A record without an authId counts as 0, which is why the meters are asked for as "4001-0" and
  // a lock as "3001-7201".
  const item = homeDeviceItems().find(
    (i) => `${i.extension.deviceId}-${'authId' in i.extension ? i.extension.authId : 0}` === id,
  );
  // Throwing with the id makes a changed seed fail here, instead of as a puzzling assertion on an
  // empty model.
  if (!item) throw new Error(id);
  return new DeviceModel(item, '');
}

/**
 * Only the two methods the card's routes end in are present, and both resolve to undefined like a
 * page closed without a result. The cast hides the rest, so code that calls another navigator
 * method fails at run time, not at compile time.
 */
function fakeNavigator() {
  return {
    toNamed: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
  } as unknown as Navigator & { toNamed: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
}

let navigator: ReturnType<typeof fakeNavigator>;
/** The card's page: aborted when the tenant leaves it. */
let pageLife: AbortController;
/**
 * The reload function is typed as a mock as well, so that tests can count its calls without a
 * cast.
 */
let services: DeviceCardServices & { reloadDeviceList: ReturnType<typeof vi.fn<() => void>> };
let toasts: string[];

/**
 * The default model is built only when the second argument is left out. Tests with a model of
 * their own can therefore pass '' as the id without the seed lookup throwing.
 */
const actions = (id: string, model = seeded(id)) => new DeviceCardActions(model, homeItem, services);
/**
 * The part of the pushed element that the tests look into: the fields given to the recharge page
 * and the callback that reports a recharge.
 */
interface PushedRecharge {
  props: { fields: Record<string, unknown> & { amount: { toNumber(): number } }; afterRecharge?: () => void };
}
/** The fields of the pushed recharge page, the balance as a number. */
const pushedRead = () => {
  // The first argument of push is a builder, not an element. Calling it by hand gives the
  // element's props without rendering the page; if nothing was pushed, this call throws and the
  // test fails.
  const build = navigator.push.mock.calls[0]?.[0] as () => PushedRecharge;
  const { fields } = build().props;
  return { ...fields, amount: fields.amount.toNumber() };
};

beforeEach(() => {
  navigator = fakeNavigator();
  pageLife = new AbortController();
  // The navigator is bound to the page's signal, so aborting pageLife in a test plays the tenant
  // leaving the page.
  services = {
    navigator: bindNavigator(navigator, pageLife.signal),
    // No expected device contract has the id 9999 (the seeded ones checked here are 7501), so an
    // assertion on it proves that the session's contract was used and not the device's.
    currentContractId: () => '9999',
    reloadDeviceList: vi.fn<() => void>(),
  };
  toasts = [];
  // Plain toasts and success toasts go into one list in the order shown, so comparing the whole
  // list also proves that no further toast appeared.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text ?? ''));
  vi.spyOn(Loading, 'showSuccess').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // The token belongs to the tenant who owns the seeded devices; the simulated server answers the
  // card's requests for that tenant.
  const token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '63' }));
});

afterEach(() => {
  // This undoes the spies on Loading and on the Bluetooth objects; the module mocks are reset
  // separately below.
  vi.restoreAllMocks();
  vi.mocked(showRechargeSheet).mockReset();
  vi.mocked(showDeviceAlertSheet).mockReset();
  vi.mocked(LookPasswordMixin.showPasswordSheet).mockReset();
  resetHttpHooksForTest();
});

describe('the tap and the recharge button by kind', () => {
  // Each row names the public action to run, the expected route and the arguments that matter. The
  // arguments are matched with objectContaining, so a row may leave some out: the recharge row of
  // the electricity meter checks only deviceId, because that button runs the same code as the tap.
  it.each([
    ['a door lock: its detail', '3001-7201', 'onTap', '/lockDetail', { lockId: 3001, contractId: 7501 }],
    [
      'an electricity meter: its detail route',
      '4001-0',
      'onTap',
      '/deviceDetail',
      { deviceType: '2', deviceId: '4001', meterValueId: '4101' },
    ],
    [
      'a source-3 meter: the second family',
      '4002-0',
      'onTap',
      '/vevDeviceDetail',
      { deviceType: '7', deviceId: '4002', meterValueId: '4102' },
    ],
    [
      'an unknown kind sends deviceType "0"',
      '4003-0',
      'onTap',
      '/deviceDetail',
      { deviceType: '0', deviceId: '4003', meterValueId: '4103' },
    ],
    [
      "a lock's recharge: the current contract's bills",
      '3001-7201',
      'onRecharge',
      '/billList',
      { id: '9999' },
    ],
    [
      "an electricity meter's recharge: its detail",
      '4001-0',
      'onRecharge',
      '/deviceDetail',
      { deviceId: '4001' },
    ],
  ] as const)('%s', async (_name, id, action, route, args) => {
    await actions(id)[action]();
    expect(navigator.toNamed).toHaveBeenCalledWith(route, { arguments: expect.objectContaining(args) });
  });

  // The amount comes from the item's subPlaceholde text. "3.20" arrives as 3.2, while '' and 'x'
  // both arrive as 0, so an unreadable balance still opens the recharge page.
  it.each([
    ['the item amount', '3.20', 3.2],
    ['an empty amount', '', 0],
    ['an amount that is no number', 'x', 0],
  ])("a hot-water meter's recharge passes %s", async (_name, subPlaceholde, amount) => {
    const item = homeDeviceItems().find((i) => i.deviceType === 7);
    await actions('', new DeviceModel({ ...item, subPlaceholde }, '')).onRecharge();
    expect(pushedRead()).toMatchObject({
      deviceType: 7,
      amount,
      contractId: 7501,
      addressFull: '滨江区 803 室·803',
      bizType: 1,
      buildingId: 511,
      houseId: 3101,
      roomId: 31010,
      offLineMeter: false,
      payMode: 0,
      meterValueId: 4102,
    });
    // only a successful recharge reloads the home list
    expect(services.reloadDeviceList).not.toHaveBeenCalled();
    // Calling the callback by hand plays a successful recharge. The check before it shows that
    // merely opening the page does not reload the list.
    (navigator.push.mock.calls[0][0] as () => PushedRecharge)().props.afterRecharge?.();
    expect(services.reloadDeviceList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a serial', { address: 'A', serialNum: '12' }, 'A·12'],
    ['without', { address: 'A', serialNum: '' }, 'A'],
  ])('the recharge address %s', (_name, record, text) => {
    expect(addressFullOf(JsonNode.from(record))).toBe(text);
    // Spaces around the number are accepted: " 1.50 " gives 1.5.
    expect(amountOf(' 1.50 ')).toBe(1.5);
  });
});

describe('the warning link', () => {
  // The seeded lock has contract 7501, so the id 9999 can only come from the services. A lock also
  // never reaches the risk sheet.
  it("a lock's link opens the current contract's bills, not the device's", async () => {
    await actions('3001-7201').showWarningDialog();
    expect(navigator.toNamed).toHaveBeenCalledWith('/billList', { arguments: { id: '9999' } });
    expect(showRechargeSheet).not.toHaveBeenCalled();
  });

  // pick is the index of the risk that the tenant taps. Index 0 holds errorId 4 and opens the
  // bills of the risk's own contract 7501, not of the session's 9999; index 1 holds errorId 1 and
  // opens the detail.
  it.each([
    ['a rent risk: its contract bills', 0, { route: '/billList', args: { id: '7501' } }],
    ['a balance risk (1): the detail', 1, { route: '/deviceDetail', args: { deviceId: '4001' } }],
  ])('%s', async (_name, pick, expected) => {
    vi.mocked(showRechargeSheet).mockImplementation(async (_nav, risks) => risks[pick]);
    await actions('4001-0').showWarningDialog();
    // Checking the order of the risks keeps the pick indexes meaningful: if the seed were
    // reordered, this line would fail first.
    expect(vi.mocked(showRechargeSheet).mock.calls[0][1].map((r) => r.get('errorId').intValue)).toEqual([
      4, 1,
    ]);
    expect(navigator.toNamed).toHaveBeenCalledWith(expected.route, {
      arguments: expect.objectContaining(expected.args),
    });
  });

  // This meter's first risk is neither errorId 4 nor 1, so it takes the default branch: the amount
  // is the risk's balance, and the meterValueId still comes from the model.
  it("any other risk recharges with the risk's balance", async () => {
    vi.mocked(showRechargeSheet).mockImplementation(async (_nav, risks) => risks[0]);
    await actions('4002-0').showWarningDialog();
    expect(pushedRead()).toMatchObject({ deviceType: 7, amount: 3.2, meterValueId: 4102 });
  });

  it('a closed sheet does nothing; a failed detail toasts the server text', async () => {
    // An undefined answer is what the action sees when the tenant closes the sheet without
    // choosing.
    vi.mocked(showRechargeSheet).mockResolvedValue(undefined);
    await actions('4001-0').showWarningDialog();
    expect(navigator.toNamed).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();

    // The simulated server knows no device 999, so the detail request fails. The sheet's call
    // count stays at 1 from the first half of the test, which shows that a failed request ends
    // before the sheet.
    const unknownMeter = new DeviceModel({ deviceType: 2, extension: { deviceId: 999 } }, '');
    await actions('', unknownMeter).showWarningDialog();
    expect(toasts).toEqual(['设备不存在']);
    expect(showRechargeSheet).toHaveBeenCalledTimes(1);
  });
});

describe('the open button', () => {
  it('a password lock shows its password and code with the home list state', async () => {
    // '2468' is the extension's activeCode and '135790' the model's password. Swapping the two
    // would still compile, so the exact order is checked here.
    await actions('3001-7101').onLongPressed();
    expect(LookPasswordMixin.showPasswordSheet).toHaveBeenCalledWith(
      services.navigator,
      '2468',
      AuthStatus.normal,
      '135790',
    );
  });

  it('remote opening: the success toast, or the failure in the alert sheet', async () => {
    // the service opens a lock it reaches
    createSimCentral();
    // Only the first lock is within reach of the service. The second gets a definite refusal, so
    // the alert shows the server's own text and not the "result unknown" wording.
    await actions('3002-7601').onLongPressed();
    expect(toasts).toEqual(['开门成功']);
    await actions('3099-7602').onLongPressed();
    expect(showDeviceAlertSheet).toHaveBeenCalledWith(
      expect.objectContaining({ message: '门锁离线，远程开门失败', rightBtnTitle: '知道了' }),
    );
    // With no left title, the alert offers only the one acknowledging button.
    expect(vi.mocked(showDeviceAlertSheet).mock.calls[0][0].leftBtnTitle).toBeUndefined();
  });

  // The abort comes after the request has started and before its answer is awaited. The door still
  // opens, but the page-bound navigator must drop the success toast for a page that is gone.
  it('remote opening answered after the tenant left the page: no success toast', async () => {
    createSimCentral();
    const opening = actions('3002-7601').onLongPressed();
    pageLife.abort();
    await opening;
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'a gateway time-out',
      () => HttpResponse.json({ errorCode: 504, message: '服务器链接超时' }, { status: 504 }),
    ],
    ['a lost answer', () => HttpResponse.error()],
    ['a gateway page', () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('remote opening, %s: the door may have opened, not "服务器链接超时"', async (_name, answer) => {
    // With once, the override answers a single request, after which the simulator's own handler
    // serves the route again. The time-out row carries a readable server message on purpose, to
    // prove that it is not the text shown.
    simServer.use(http.post(/\/remote-open$/, answer, { once: true }));
    await actions('3002-7601').onLongPressed();
    expect(vi.mocked(showDeviceAlertSheet).mock.calls.at(-1)?.[0]).toMatchObject({
      message: '开锁结果未知，请查看门是否已开',
      rightBtnTitle: '知道了',
    });
    expect(toasts).toEqual([]);
  });

  // The two rows end in different branches with the same toast: type 3 is a Bluetooth type but the
  // model has no controller for that provider, while type 9 matches no case of the switch.
  it.each([
    ['a Bluetooth type of no known family', { providerCode: 'other', openType: 3 }],
    ['a type the card cannot open', { providerCode: 'ulk', openType: 9 }],
  ])('%s: "not supported"', async (_name, extension) => {
    const model = new DeviceModel({ deviceType: 1, extension: { deviceId: 1, status: 0, ...extension } }, '');
    await actions('', model).onLongPressed();
    expect(toasts).toEqual([NOT_SUPPORT_OPEN_TEXT]);
  });

  it('a frozen Bluetooth authorisation toasts its state and never asks for Bluetooth', async () => {
    const tips = vi.spyOn(BlueStateProvider.blueProvider, 'isOpenBluetoothTips');
    // The model is built first so that the spy sits on the controller of the very model the action
    // uses.
    const model = seeded('3005-7205');
    const open = vi.spyOn(model.openLockController!, 'openLockByBluetooth');
    await actions('', model).onLongPressed();
    expect(toasts).toEqual(['授权已冻结']);
    expect(tips).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The opening command is available here, so it is the refused Bluetooth check alone that stops
  // the opening.
  it('Bluetooth refused by the checks: no opening', async () => {
    vi.spyOn(BlueStateProvider.blueProvider, 'isOpenBluetoothTips').mockResolvedValue(false);
    const model = seeded('3001-7201');
    const open = vi.spyOn(model.openLockController!, 'openLockByBluetooth');
    await actions('', model).onLongPressed();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the card', () => {
  // Only the first entry of warningList decides the wording. In the second row a type 4 follows
  // the type 2, and the text still speaks of the balance.
  it.each([
    [4, '账单逾期请支付'],
    [2, '余额不足请充值'],
  ])('first warning type %i reads "%s"; dot and recharge button show', (type, text) => {
    const model = new DeviceModel(
      { deviceType: 2, extension: { deviceId: 5 }, warningList: [{ type }, { type: 4 }] },
      '',
    );
    render(<ListDeviceItem model={model} homeItem={homeItem} services={services} />);
    expect(screen.getByTestId('device-card-warning').textContent).toBe(text);
    expect(screen.getByTestId('device-card-dot')).toBeTruthy();
    expect(screen.queryByTestId('device-card-open')).toBeNull();
    // A meter's recharge button itself navigates once. Had the click bubbled up to the card, its
    // tap would have navigated too and the count would be 2.
    fireEvent.click(screen.getByTestId('device-card-recharge'));
    // the button's own action only: the card's tap does not run as well
    expect(navigator.toNamed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { control: 'the recharge button', testId: 'device-card-recharge', warning: true },
    { control: 'the warning link', testId: 'device-card-warning', warning: true },
    { control: 'the open button', testId: 'device-card-open', warning: false },
  ])('a press on $control dips the card as any press on it does', async ({ testId, warning }) => {
    // The link and the recharge button need a warning to be rendered, while the open button needs
    // a lock that can be opened, so each control gets a model that shows it.
    const model = warning
      ? new DeviceModel({ deviceType: 2, extension: { deviceId: 5 }, warningList: [{ type: 2 }] }, '')
      : seeded('3001-7201');
    const { container } = render(<ListDeviceItem model={model} homeItem={homeItem} services={services} />);
    const card = container.querySelector<HTMLElement>('[data-pressed]');
    if (!card) throw new Error('no card');
    // the new card has grown to full size
    await vi.waitFor(() => expect(card.dataset.pressed).toBe('false'));
    // The pointer event is fired on the control but read on the card, so it must bubble: the
    // wrapper around the controls stops clicks and keys, not pointer events.
    fireEvent.pointerDown(screen.getByTestId(testId));
    expect(card.dataset.pressed).toBe('true');
    fireEvent.pointerUp(screen.getByTestId(testId));
    expect(card.dataset.pressed).toBe('false');
  });

  it('a lock without warnings shows no dot, link or recharge button', () => {
    render(<ListDeviceItem model={seeded('3001-7201')} homeItem={homeItem} services={services} />);
    expect(screen.queryByTestId('device-card-dot')).toBeNull();
    expect(screen.queryByTestId('device-card-warning')).toBeNull();
    expect(screen.queryByTestId('device-card-recharge')).toBeNull();
    expect(screen.getByTestId('device-card-open').textContent).toBe('开锁');
    // The title lies outside the wrapped controls, so its click bubbles to the card and runs the
    // tap.
    fireEvent.click(screen.getByTestId('device-card-title'));
    expect(navigator.toNamed).toHaveBeenCalledWith('/lockDetail', expect.anything());
  });
});
