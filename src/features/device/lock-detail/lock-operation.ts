/*
 * Runs the actions of one authorisation card: opening the lock over Bluetooth, changing a
 * password, recording a fingerprint and adding a password. LockPwdProvider wraps one group of the
 * record, derives from the group's first entry what the card shows, and hands that entry to
 * LockOperationMixin on a tap. An opening re-reads the entry through the detail controller, checks
 * it, turns it into a command and sends it, all inside one run shared by the controller's cards.
 * The editing actions end in a reload of the record, since the cards only read what the controller
 * holds.
 */
import { when } from 'mobx';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { showDeviceAlertSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { JsonNode } from '@/utils/json-node';
import { type SingleRun, singleRunOf } from '@/utils/single-run';
import { showEditPasswordPage } from '../edit-password/edit-password-pages';
import { showLockFingerprintStartPage } from '../fingerprint/fingerprint-openers';
import { showCreateTempPwdPage } from '../temp-pwd/temp-pwd-pages';
import { AuthStatus, AuthType, authStatusOf, authTypeOf, Desc } from './auth-type';
import type { LockDetailProvider } from './lock-detail-provider';

/**
 * The steps of one opening, in a fixed order: re-read, check the status, build the command, check
 * Bluetooth, send. Each step that fails tells the user or simply ends the run, so nothing is sent
 * for an authorisation that did not pass the steps before it.
 */
async function openByAuthorisation(
  context: PageNavigator,
  controller: LockDetailProvider,
  item: JsonNode,
): Promise<void> {
  void context.showLoading();
  // When the re-read fails, getNewItem answers the card's own entry, so the opening goes on with
  // what the card held. Null comes back only when the record has no such entry any more.
  const entry = await controller.getNewItem(item);
  // The spinner goes before the checks, so the toasts, the alert and the Bluetooth tips below do
  // not have to share the screen with it.
  await context.dismissLoading();
  // the page was left while its record was read: no opening without it
  if (controller.isClosed) return;
  if (!entry) {
    void context.showToast(translate('未找到当前授权，请稍后重试'));
    return;
  }
  // Only status 0 goes on. Any other value shows the entry's own status text in place of an
  // opening.
  if (entry.get('status').intValue !== 0) {
    void context.showToast(entry.get('statusStr').stringValue);
    return;
  }
  // Null when the password is empty, when the lock is neither "ulk" nor "sciener", or when a
  // "sciener" entry has no lockMac.
  const cmd = controller.openCmd(entry);
  if (!cmd) {
    await showDeviceAlertSheet({
      title: translate('提示'),
      message: translate('微信搜索“Ketvo”小程序开门'),
      leftBtnTitle: translate('知道了'),
      navigator: context,
    });
    return;
  }
  const ready = await BlueStateProvider.blueProvider.isOpenBluetoothTips({
    blackTheme: false,
    navigator: context,
  });
  if (ready !== true) return;
  // Awaited so that the single run lasts until the opening ends; otherwise a second tap could
  // start another one beside it.
  await controller.openLockByBluetooth(context, cmd);
}

/**
 * A tap while the opening runs: its loading view says so until the opening ends. What the opening
 * showed meanwhile (its outcome) stays: the page's dismiss ends only a spinner.
 */
async function showStillOpening(context: PageNavigator, opening: SingleRun): Promise<void> {
  await context.showLoading(translate('开锁中，请稍后'));
  // Resolves at once if the opening ended while the loading view was coming up, so the view cannot
  // wait for a change that has already happened.
  await when(() => !opening.running);
  await context.dismissLoading();
}

/** The card actions of an authorisation, shared with the multi-lock password sheet. */
export const LockOperationMixin = {
  /**
   * The "开锁" of an authorisation: re-reads it, then opens by its lock's family. One opening per
   * lock page at a time, from the re-read until the outcome is shown; a tap meanwhile does nothing.
   */
  onTapOpenLock(context: PageNavigator, controller: LockDetailProvider, item: JsonNode): Promise<void> {
    // The run belongs to the controller, not to the item, so a tap on another card of the same
    // lock page also finds it running.
    const opening = singleRunOf(controller, 'openLock');
    if (opening.running) return showStillOpening(context, opening);
    // The run's result is dropped, because callers only wait for the end.
    return opening.run(() => openByAuthorisation(context, controller, item)).then(() => undefined);
  },

  // A fingerprint goes to its start page; every other type goes to the password page. The
  // fingerprint page's answer is not read, so the record is reloaded each time, while the password
  // page must answer exactly true to cause a reload.
  async onTapEdit(
    context: PageNavigator,
    controller: LockDetailProvider,
    entry: JsonNode,
    type: AuthType,
  ): Promise<void> {
    if (type === AuthType.fingerPrint) {
      await showLockFingerprintStartPage(context, {
        lockId: controller.lockId,
        authId: entry.get('authId').intValue,
        mac: controller.sequenceId,
        addressFull: controller.addressFull,
        openDetailWhenDone: false,
      });
      await controller.requestDetail();
      return;
    }
    const changed = await showEditPasswordPage(context, {
      lockId: entry.get('lockId').intValue,
      authId: entry.get('authId').intValue,
      isUlk: controller.isK7Lock,
      sequenceId: controller.sequenceId,
      password: entry.get('password').stringValue,
      checkAuth: false,
    });
    if (changed === true) await controller.requestDetail();
  },

  // Reloads even when the page was left without a new password, as its answer is not read.
  async onTapAddKey(context: PageNavigator, controller: LockDetailProvider): Promise<void> {
    await showCreateTempPwdPage(context, controller.lockId);
    await controller.requestDetail();
  },
};

/** One authorisation group as one card shows it. */
export class LockPwdProvider {
  constructor(
    readonly item: JsonNode,
    readonly provider: LockDetailProvider,
  ) {}

  get openType(): AuthType {
    return authTypeOf(this.item.get('openTypeShow').intValue);
  }

  get openTypeShowDesc(): string {
    return this.item.get('openTypeShowDesc').stringValue;
  }

  get lockAuthInfoListParent(): JsonNode[] {
    return this.item.get('lockAuthInfoList').listValue;
  }

  /**
   * The card stands for the first entry of its group. An empty list gives the empty node, whose
   * fields read as "", 0 or false, so the getters below need no null check.
   */
  get lockAuthInfoJSON(): JsonNode {
    return this.lockAuthInfoListParent[0] ?? JsonNode.empty;
  }

  get authStatus(): AuthStatus {
    return authStatusOf(this.lockAuthInfoJSON.get('status').intValue);
  }

  get showPwdOpenDoor(): boolean {
    return this.openType === AuthType.password && Desc.showEdit(this.openType, this.lockAuthInfoJSON);
  }

  get showBluetoothOpenDoor(): boolean {
    return this.openType === AuthType.bluetooth && Desc.showOpenLock(this.openType, this.lockAuthInfoJSON);
  }

  get showFingerprintOpenDoor(): boolean {
    return this.openType === AuthType.fingerPrint && Desc.showEdit(this.openType, this.lockAuthInfoJSON);
  }

  get showButton(): boolean {
    return this.showBluetoothOpenDoor || this.showFingerprintOpenDoor;
  }

  /**
   * Has a meaning only while showButton is true: with no button to show, this still answers the
   * fingerprint text.
   */
  get showButtonString(): string {
    return translate(this.showBluetoothOpenDoor ? '开锁' : '录指纹');
  }

  /**
   * The length check matters because a group without entries reads status 0, the same value as an
   * entry that may be opened.
   */
  get isOpenEyeIcon(): boolean {
    return (
      this.openType === AuthType.password &&
      this.lockAuthInfoListParent.length > 0 &&
      this.authStatus === AuthStatus.normal
    );
  }

  /**
   * An IC card is turned away before the single run starts, so its tap neither reads the record
   * nor waits for a running opening.
   */
  onTapItemOpenLock(context: PageNavigator): Promise<void> {
    if (this.openType === AuthType.icCard) {
      void context.showToast(translate('暂不支持该功能'));
      return Promise.resolve();
    }
    return LockOperationMixin.onTapOpenLock(context, this.provider, this.lockAuthInfoJSON);
  }

  onTapItemEdit(context: PageNavigator): Promise<void> {
    return LockOperationMixin.onTapEdit(context, this.provider, this.lockAuthInfoJSON, this.openType);
  }
}
