/*
 * Holds the state of one JJ lock authorisation and carries out connecting and opening. Once ready,
 * the base class loads the detail and then follows the phone's Bluetooth adapter; each adapter
 * event sets the states the screen observes and calls a hook. The subclass uses that hook to
 * connect or to drop the device, and gives the command mixin access to the one device it holds. A
 * successful opening starts background tasks that set the clock and upload status and records.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { firstValueFrom, type Subscription } from 'rxjs';
import {
  BLE,
  BLEState,
  BlueRequest,
  type ConnectableDevice,
  Link,
  ResultTip,
  TimeoutException,
} from 'wyv-bluetooth';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { DotCache } from '@/services/lock-trace/dot-cache';
import {
  isUnansweredOpening,
  Lock,
  LockEventType,
  showLockErrorAlert,
  UNKNOWN_OPEN_TEXT,
  UNKNOWN_OPEN_TITLE,
} from '@/services/lock-trace/lock';
import { log } from '@/services/logging';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { DeviceAPI } from '../device-api';
import { JJSendCmdMixin, shouldShowCalibrationAlert } from '../jj-send-cmd-mixin';

/** The state of the connection to the lock. */
export enum BlueDeviceState {
  /**
   * These values apply while the adapter is on; onAdapterState sets null for the other adapter
   * states.
   */
  loading = 'loading',
  normal = 'normal',
  failed = 'failed',
  opening = 'opening',
}

/** Battery reports older than this are stale. */
export const STALE_BATTERY_MS = 2_592_000_000;

/**
 * Shown when the text of a failed opening contains 'BLUETOOTH PRIVILEGED'.
 */
export const PRIVILEGED_TEXT = '当前设备不支持开门锁功能。请使用“Ketvo”小程序尝试。';

/**
 * A caught value can be of any type: strings pass unchanged, errors give their message, and the
 * rest is converted.
 */
const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

function logConnectError(error: unknown): void {
  if (error instanceof TimeoutException) log.severe('connect timeout');
  else log.info(`connect lock error: ${errorText(error)}`);
}

/** The detail of one authorisation, the adapter it follows and the state of its connection. */
export class BaseJJLockDetailProvider extends Controller {
  /** None while loading, "" once loaded, else the failure's text. */
  errorText: string | null = null;
  data: JsonNode | null = null;
  /**
   * Taken as on until followAdapter has read the first real value.
   */
  bleState: BLEState = BLEState.on;
  deviceState: BlueDeviceState | null = null;
  protected blueSubscription: Subscription | undefined;

  constructor(readonly authId: string) {
    super();
    // The data is observed by reference only: a change inside the node would not be noticed, so an
    // update must assign a new node.
    makeObservable(this, {
      errorText: observable,
      data: observable.ref,
      bleState: observable,
      deviceState: observable,
      updateDeviceState: action,
    });
  }

  /**
   * Registered as an action, so asynchronous code can call it after an await without a runInAction
   * of its own.
   */
  updateDeviceState(state: BlueDeviceState | null): void {
    this.deviceState = state;
  }

  /**
   * Falls back to the empty node, so the getters below can be read before the detail has arrived.
   */
  protected node(key: string): JsonNode {
    return (this.data ?? JsonNode.empty).get(key);
  }

  get mac(): string {
    return this.node('mac').stringValue;
  }

  get openCmd(): string {
    return this.node('bleKey').stringValue;
  }

  get autoLockDesc(): string {
    return this.node('autoLockDesc').stringValue;
  }

  get bindDeviceId(): string {
    return this.node('bindDeviceId').stringValue;
  }

  get authType(): string {
    return this.node('authType').stringValue;
  }

  get isAdmin(): boolean {
    return this.authType === 'admin';
  }

  get isAuthAdmin(): boolean {
    return this.authType === 'auth';
  }

  get isKey(): boolean {
    return this.authType === 'normal';
  }

  /**
   * An unknown role gives an empty text; 'guest', for example, matches no entry.
   */
  get authTypeStr(): string {
    const text = { admin: '管理员', auth: '授权管理员', normal: '开门钥匙' }[this.authType];
    return text ? translate(text) : '';
  }

  get validDesc(): string {
    return this.node('validTimeDesc').stringValue;
  }

  /**
   * A missing value reads as 100, and fractions are cut off, so 55.9 gives 55.
   */
  get battery(): number {
    const power = this.node('powerVolume');
    return power.isNull ? 100 : Math.trunc(power.numberValue);
  }

  get updateDate(): string {
    return this.node('updateDate').stringValue;
  }

  get lockOwnId(): number {
    return this.node('lockOwnId').intValue;
  }

  get alias(): string {
    return this.node('alias').stringValue;
  }

  get authManageTypes(): JsonNode[] {
    return this.node('authManageTypes').listValue;
  }

  /** Reported more than 30 days ago; a text that is no date counts as fresh. */
  get isBatteryStale(): boolean {
    const text = this.updateDate;
    if (!text) return false;
    const time = dayjs(text);
    if (!time.isValid()) return false;
    // Strictly more than the limit: 31 days are 2,678,400,000 ms and stale, exactly 30 days are
    // not. A date in the future gives a negative difference and counts as fresh.
    return Date.now() - time.valueOf() > STALE_BATTERY_MS;
  }

  /**
   * Shared by loadDetail and reloadDetail on purpose: only with one common instance can the newer
   * of the two calls overtake the older.
   */
  readonly #details = new NewestLoad(this.signal);

  protected override onReady(): void {
    void this.loadDetail();
  }

  protected override onClose(): void {
    void this.destroyBlueSubscription();
  }

  /**
   * Meant for the start, once per controller. A second run would follow the adapter again and
   * store a new subscription over the one still active; reloadDetail is the way to refresh.
   */
  async loadDetail(): Promise<void> {
    await this.#details.load(
      () => DeviceAPI.detail(this.authId),
      (result) => {
        if (result.isError) {
          this.errorText = result.toString();
          return;
        }
        // Assigned before errorText becomes '', the value on which the page shows its body.
        this.data = result.data;
        this.errorText = '';
      },
    );
    // the record is held (this load's or a reload's that overtook it): the lock's connection follows
    if (this.data && !this.isClosed) await this.followAdapter();
  }

  /** Reloads the detail data alone; the connection and the adapter subscription stay. */
  async reloadDetail(): Promise<void> {
    // the first load still on its way is overtaken: its answer is dropped
    await this.#details.load(
      () => DeviceAPI.detail(this.authId),
      (result) => {
        // A failed reload is passed over, so the data already held stays in place.
        if (result.isValue) this.data = result.data;
      },
    );
  }

  protected async followAdapter(): Promise<void> {
    const first = await firstValueFrom(BLE.bleState);
    // The page can be left during the wait above. Without this check the subscription would be
    // made after onClose and nothing would end it.
    if (this.isClosed) return;
    runInAction(() => {
      this.bleState = first;
    });
    this.blueSubscription = BLE.bleState.subscribe((state) => this.onAdapterState(state));
  }

  protected onAdapterState(state: BLEState): void {
    // One action for both, so observers do not see a new adapter state beside an old device state.
    runInAction(() => {
      this.bleState = state;
      this.deviceState = state === BLEState.on ? BlueDeviceState.loading : null;
    });
    // Called after the states are set, so a connection attempt started by the hook can overwrite
    // loading with its result.
    this.onAdapterChanged(state);
  }

  /**
   * Empty here: the base class follows the adapter but does not connect.
   */
  protected onAdapterChanged(_state: BLEState): void {}

  /** Ends the adapter subscription and a running scan; the connection stays. */
  async destroyBlueSubscription(): Promise<void> {
    // Comes before the await, so adapter events stop at once even if ending the scan takes time.
    this.blueSubscription?.unsubscribe();
    this.blueSubscription = undefined;
    if (BLE.instance.central.isScanningNow) await Link.stop();
  }
}

/** The detail controller with the lock's one connection, the opening and the command road. */
export class JJLockDetailProvider extends JJSendCmdMixin(BaseJJLockDetailProvider) {
  /**
   * Not registered as observable; the screen follows deviceState instead.
   */
  device: ConnectableDevice | null = null;
  /** The after-tasks of the last opening (tests await it). */
  afterTasks: Promise<void> = Promise.resolve();

  override get bindDeviceId(): string {
    return super.bindDeviceId;
  }

  override get presentDevice(): ConnectableDevice | null {
    return this.device;
  }

  /**
   * The null context keeps a failure of this automatic attempt silent. Dropping the device when
   * the adapter leaves on makes the next use connect anew.
   */
  protected override onAdapterChanged(state: BLEState): void {
    if (state === BLEState.on) void this._tryConnect(null);
    else this.device = null;
  }

  async _tryConnect(context: PageNavigator | null): Promise<void> {
    try {
      // Ends a running scan before the new attempt starts.
      await Link.stop();
      const device = (await Link.connectBluetooth(this.mac)) ?? null;
      this.device = device;
      this.updateDeviceState(device ? BlueDeviceState.normal : BlueDeviceState.failed);
    } catch (error) {
      logConnectError(error);
      this.updateDeviceState(BlueDeviceState.failed);
    }
    // Only an attempt that brought a navigator, such as a tap after a failure, shows the alert.
    // Others leave just the failed state on the circle.
    if (context && !this.device) {
      void showLockErrorAlert(this.mac, { title: '蓝牙连接失败', navigator: context });
    }
  }

  /**
   * The state changes before the attempt starts, so a further tap meets loading and is ignored.
   */
  connectBluetooth(context: PageNavigator | null): void {
    this.updateDeviceState(BlueDeviceState.loading);
    void this._tryConnect(context);
  }

  /**
   * A held device is returned at once, without touching the state. Otherwise it connects, and a
   * failure gives null and the failed state instead of an exception, so callers must check for
   * null.
   */
  override async getConnectedDevice(): Promise<ConnectableDevice | null> {
    if (this.device) return this.device;
    this.updateDeviceState(BlueDeviceState.loading);
    try {
      this.device = (await Link.connectBluetooth(this.mac)) ?? null;
      this.updateDeviceState(this.device ? BlueDeviceState.normal : BlueDeviceState.failed);
    } catch (error) {
      if (error instanceof TimeoutException) log.severe('connect timeout');
      this.updateDeviceState(BlueDeviceState.failed);
    }
    return this.device;
  }

  /** A tap on the opening circle. */
  async onTapCircle(navigator: PageNavigator): Promise<void> {
    if (this.bleState !== BLEState.on) {
      void navigator.showToast(translate('未开启蓝牙或未授权使用蓝牙'));
      return;
    }
    if (!(await BlueStateProvider.blueProvider.canUseBluetooth({ navigator }))) return;
    // Cleared only after both checks have passed, so the trace that follows belongs to this tap
    // and a rejected tap keeps the old one.
    DotCache.instance.clearFor(this.mac);
    switch (this.deviceState) {
      case BlueDeviceState.failed:
        this.connectBluetooth(navigator);
        return;
      case BlueDeviceState.loading:
      case BlueDeviceState.opening:
        log.fine(`tap: ${this.deviceState}`);
        return;
      // Covers normal and also null; openLock then connects by itself if no device is held.
      default:
        await this.openLock(navigator);
    }
  }

  async openLock(navigator: PageNavigator): Promise<void> {
    // Set before the first await, so a second tap during the checks below is ignored by
    // onTapCircle.
    this.updateDeviceState(BlueDeviceState.opening);
    // Asks the adapter afresh, since bleState only repeats the last event received.
    if (!(await BLE.isOn)) {
      void navigator.showToast(translate('未打开手机蓝牙'));
      runInAction(() => {
        this.bleState = BLEState.off;
      });
      return;
    }
    if (this.bleState !== BLEState.on) {
      void navigator.showToast(translate('蓝牙未连接'));
      return;
    }
    // Kept in a local so that the start and end events name the same lock, even if a reload
    // replaces the data in between.
    const mac = this.mac;
    const start = Lock.eventStart(LockEventType.jjUnlock, mac);
    const device = await this.getConnectedDevice();
    // The connection attempt has already set failed, so the next tap on the circle reconnects.
    if (!device) {
      void navigator.showToast(translate('连接蓝牙设备失败，请稍后重试'));
      return;
    }
    // Set again because connecting has moved the state through loading to normal.
    this.updateDeviceState(BlueDeviceState.opening);
    try {
      const answer = await BlueRequest.sendCommand(device, this.openCmd);
      // The order matters: zero is success, then the calibration case is taken out, and only the
      // rest counts as a lock error. Without an answer there is no message, and the event is
      // recorded as 'unknown'.
      if (answer && answer.resultCode === 0) {
        void navigator.showToast(translate('开锁成功'));
        Lock.event(start, LockEventType.jjUnlock, mac, 'succeed');
        // Not awaited: the circle is free again while the tasks run, and a further opening may
        // start meanwhile.
        this.afterTasks = this.runAfterTasks(navigator);
      } else if (shouldShowCalibrationAlert(answer)) {
        void this.showCalibrationAlert(navigator, this);
      } else {
        const message = answer ? ResultTip.errorMessage(answer.resultCode) : undefined;
        void showLockErrorAlert(mac, { errorMsg: message, navigator });
        Lock.event(start, LockEventType.jjUnlock, mac, 'failed', message ?? 'unknown');
      }
    } catch (error) {
      const text = errorText(error);
      try {
        // When no answer came in time the lock may have opened all the same, so the user is told
        // to check the door instead of reading of a failure.
        if (isUnansweredOpening(error)) {
          void showLockErrorAlert(mac, {
            title: UNKNOWN_OPEN_TITLE,
            errorMsg: translate(UNKNOWN_OPEN_TEXT),
            navigator,
          });
        } else if (text.includes('BLUETOOTH PRIVILEGED'))
          void navigator.showToast(translate(PRIVILEGED_TEXT));
        else void showLockErrorAlert(mac, { errorMsg: text, navigator });
      } catch (shown) {
        log.warning('open failure not shown', shown);
      }
    } finally {
      // Runs after success, refusal and exception alike; the device is kept for the next opening.
      this.updateDeviceState(BlueDeviceState.normal);
    }
  }

  /** Clock, status block and new records, one after the other; outcomes are not shown. */
  async runAfterTasks(context: PageNavigator | null): Promise<void> {
    const tasks: [string, () => Promise<string | null>][] = [
      ['fixTime', () => this.fixTime()],
      ['uploadLockInfo', () => this.uploadLockInfo()],
      ['uploadLockLog', () => this.uploadLockLog(context)],
    ];
    for (const [name, task] of tasks) {
      // Caught for each task separately, so a failed clock setting does not stop the uploads after
      // it.
      try {
        const outcome = await task();
        // A returned text means failure and null means success. Only the task's name is logged,
        // not the text.
        if (outcome) log.info(`${name} failed`);
      } catch {
        log.info(`${name} failed`);
      }
    }
  }
}
