/*
 * Wraps one device record of the home list and derives from it what the card shows and how a lock
 * is opened. The constructor fixes the kind and, for a Bluetooth lock of a supported family,
 * builds a controller that shares the record. The getters read the record at each access and keep
 * no copies. Opening goes through a fresh lock detail first, and falls back to the key in the list
 * record only when that request fails.
 */
import { DeviceApi } from '@/features/device/device-api';
import { type OpenCmd, OpenLockMixin } from '@/features/device/lock/open-lock-mixin';
import { TTOpenCmd } from '@/features/device/lock/tt-open-cmd';
import { UlkOpenCmd } from '@/features/device/lock/ulk-open-cmd';
import { UlkSendCmdMixin } from '@/features/device/lock/ulk-send-cmd-mixin';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { JsonNode } from '@/utils/json-node';
import { HomePage, SmartDevice, SmartDeviceCode } from './smart-device';

/**
 * Kept untranslated; the lookup happens when the toast is shown, so it follows the language in use
 * then.
 */
export const NO_AUTH_TEXT = '未找到当前授权，请稍后重试';

/** How the tenant's authorisation opens the door (the lock's authorisation types). */
export enum OpenType {
  remote = 'remote',
  password = 'password',
  bluetooth = 'bluetooth',
  oneLimitPassword = 'oneLimitPassword',
  offlinePassword = 'offlinePassword',
  activeCodePassword = 'activeCodePassword',
  fingerPrint = 'fingerPrint',
  icCard = 'icCard',
}

/** The home list's mapping of `extension.openType`; anything unlisted counts as a password. */
export function openTypeOf(openType: number): OpenType {
  // Codes 3 and 11 both mean Bluetooth. Values such as 0, 2, 10 or -1 reach the default, so an
  // unfamiliar code still offers the open button.
  switch (openType) {
    case 1:
      return OpenType.remote;
    case 3:
    case 11:
      return OpenType.bluetooth;
    case 5:
      return OpenType.oneLimitPassword;
    case 6:
      return OpenType.offlinePassword;
    case 7:
      return OpenType.activeCodePassword;
    case 8:
      return OpenType.fingerPrint;
    case 9:
      return OpenType.icCard;
    default:
      return OpenType.password;
  }
}

/** Types whose card offers no open button. */
const NO_OPEN_BUTTON: ReadonlySet<OpenType> = new Set([
  OpenType.activeCodePassword,
  OpenType.fingerPrint,
  OpenType.icCard,
]);

/** The page-less opener of a Bluetooth lock of the home list. */
export class OpenLockController extends UlkSendCmdMixin(OpenLockMixin(Controller)) {
  constructor(readonly item: JsonNode) {
    super();
  }

  /** The own family's Bluetooth address is the lock's `sequenceId`. */
  get lockMac(): string {
    // This differs from extension.lockMac, which the model reads for the other supported family.
    // Swapping the two would give the controller the wrong address.
    return this.item.get('extension').get('sequenceId').stringValue;
  }

  get lockId(): number {
    return this.item.get('extension').get('deviceId').intValue;
  }
}

/** A smart device of the home tab: its record and the address of its room. */
export class DeviceModel {
  readonly item: JsonNode;
  readonly address: string;
  readonly kind: SmartDevice;
  readonly openLockController: OpenLockController | undefined;

  constructor(item: unknown, address: string) {
    this.item = JsonNode.from(item);
    this.address = address;
    // The order matters: supportBlueOpen reads the kind and the record's provider code, so both
    // fields must be set before the controller is decided.
    this.kind = SmartDeviceCode.of(this.item.get('deviceType').intValue);
    this.openLockController = this.supportBlueOpen ? new OpenLockController(this.item) : undefined;
  }

  // Value

  get extension(): JsonNode {
    return this.item.get('extension');
  }

  get authId(): number {
    return this.extension.get('authId').intValue;
  }

  get deviceId(): number {
    return this.extension.get('deviceId').intValue;
  }

  get meterValueId(): number {
    return this.extension.get('meterValueId').intValue;
  }

  get openType(): number {
    return this.extension.get('openType').intValue;
  }

  get contractId(): number {
    return this.item.get('contractId').intValue;
  }

  get source(): number {
    return this.item.get('source').intValue;
  }

  get providerCode(): string {
    return this.extension.get('providerCode').stringValue;
  }

  get _password(): string {
    return this.extension.get('password').stringValue;
  }

  get lockData(): string {
    return this.extension.get('lockData').stringValue;
  }

  get lockMac(): string {
    return this.extension.get('lockMac').stringValue;
  }

  get isSciener(): boolean {
    return this.providerCode === 'sciener';
  }

  /** A lock of the own (K7) family. */
  get isK7Lock(): boolean {
    return this.providerCode === 'ulk';
  }

  /**
   * Both conditions are needed, since a meter may carry the same provider code as a lock. This
   * getter also decides whether a controller exists.
   */
  get supportBlueOpen(): boolean {
    return this.kind === SmartDevice.doorLock && (this.isK7Lock || this.isSciener);
  }

  /** Whether the card offers its open button. */
  get supportLongPressOpen(): boolean {
    // An absent status reads as 0 and so allows the button. Bluetooth support is not asked for, so
    // a door lock of another family may show the button too.
    return (
      this.kind === SmartDevice.doorLock &&
      this.extension.get('status').intValue === 0 &&
      !NO_OPEN_BUTTON.has(openTypeOf(this.openType))
    );
  }

  /** The open command of the list record alone. */
  get openCmd(): OpenCmd | undefined {
    // The key is handed over together with the controller, whose sequence id is the lock's
    // address. Without a stored password there is no command, although the controller exists.
    if (this.isK7Lock && this._password && this.openLockController) {
      return new UlkOpenCmd(this.openLockController, this._password);
    }
    // This family needs both its lock data and its MAC, and does not use the controller.
    if (this.isSciener && this.lockData && this.lockMac) return new TTOpenCmd(this.lockMac, this.lockData);
    return undefined;
  }

  // UI

  get title(): string {
    // A door lock in room "803" gives "门锁.803"; with an empty room name only the kind name
    // remains, without the dot.
    const roomName = this.item.get('roomName').stringValue;
    const name = HomePage.name(this.kind);
    return roomName ? `${name}.${translate(roomName)}` : name;
  }

  get desc(): string {
    const subTitle = this.item.get('subTitle').stringValue;
    return subTitle ? translate(subTitle) : '';
  }

  get status(): string | undefined {
    const text = this.item.get('deviceState').get('text');
    // Only a real string counts, so a numeric text gives undefined and not a tag with a number in
    // it.
    return text.isString ? text.stringValue : undefined;
  }

  get warningList(): JsonNode[] {
    return this.item.get('warningList').listValue;
  }

  get showWarning(): boolean {
    return this.warningList.length > 0;
  }

  get roomId(): number {
    return this.item.get('roomId').intValue;
  }

  /**
   * The key read afresh before a Bluetooth opening. A failed request falls back to the stored
   * command; a missing or unusable authorisation toasts (on `navigator`'s page) and gives none.
   */
  async getOpenCmd(navigator: PageNavigator): Promise<OpenCmd | undefined> {
    // Other kinds return before the request, so a meter causes no traffic.
    if (this.kind !== SmartDevice.doorLock) return undefined;
    const answer = await DeviceApi.lockDetailV2(this.deviceId, this.contractId);
    // Only a failed request may use the stored command. The branches further down never do,
    // because a successful answer outranks the list record.
    if (answer.isError) return this.openCmd;
    // Group 2 is the Bluetooth group of the answer, and the first match is taken.
    const group = answer.data.get('lockAuthList').listValue.find((g) => g.get('openTypeShow').intValue === 2);
    // The optional chain skips the whole expression when the group is missing, so a missing group
    // and a missing authorisation both leave the record undefined.
    const record = group
      ?.get('lockAuthInfoList')
      .listValue.find((r) => r.get('authId').intValue === this.authId);
    if (!record) {
      // The toast is not awaited, so the caller gets its answer at once.
      void navigator.showToast(translate(NO_AUTH_TEXT));
      return undefined;
    }
    // Status 0 is the usable state. For any other value the service's own text explains why, so it
    // is shown without translation.
    if (record.get('status').intValue !== 0) {
      void navigator.showToast(record.get('statusStr').stringValue);
      return undefined;
    }
    // One field serves both families: it is the open key for the own family and the lock data for
    // the other.
    const password = record.get('password').stringValue;
    const lockMac = record.get('lockMac').stringValue;
    if (this.isK7Lock && password && this.openLockController) {
      return new UlkOpenCmd(this.openLockController, password);
    }
    if (this.isSciener && password && lockMac) return new TTOpenCmd(lockMac, password);
    // Reached when the authorisation is usable but the key or MAC is empty, or the lock is of
    // another family. No toast is shown in this case.
    return undefined;
  }
}
