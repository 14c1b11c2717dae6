/*
 * Carries a tapped lock from the scan list to a confirmed binding. The scan is stopped, the lock
 * is connected, and the controller's reset flag selects the key exchange or the simpler touch
 * binding. Both tasks end by posting the lock's status block to the service and hand the answer
 * and the device to onSuccess. A task reports failure by returning a text, or null when it
 * succeeded; the connecting function turns texts into a sheet and thrown errors into a toast.
 */
import {
  BlueRequest,
  type ConnectableDevice,
  Link,
  ResultTip,
  ROMRequest,
  type ScanDevice,
  TimeoutException,
} from 'wyv-bluetooth';
import { showBindingLockFailedSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';
import type { JsonNode } from '@/utils/json-node';
import { BindingApi } from '../binding-api';
import type { BindLockProvider } from './bind-lock-provider';
import { macOf } from './bind-lock-provider';

/** The longest a binding waits for the connection. */
export const BIND_CONNECT_LIMIT_MS = 60_000;

export const CONNECT_FAILED_TEXT = '门锁连接失败，请重启蓝牙后再试。';
/**
 * Also serves as a marker: bindingFailedMessage recognises this text and replaces it, so both
 * places must use the same constant.
 */
export const NOT_EXCHANGEABLE_TEXT = '当前不处于可交换密钥的状态';
const ROM_FAILED_TEXT = '获取锁信息失败, 请稍后重试!';
const NO_BIND_ID_TEXT = 'bindDeviceId获取失败，请稍后重试';

/** Hands the binding answer and its connection on (the result page replaces the list). */
export type BindingSuccess = (data: JsonNode, device: ConnectableDevice) => void;

/** What a binding task yields: nothing when the result page is open, else the failure's text. */
type BindingTask = (device: ConnectableDevice) => Promise<string | null>;

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/**
 * Settles with the work or rejects once ms has passed. The race ends only the waiting; the work
 * itself is not cancelled.
 */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(ms, 'connect lock')), ms);
  });
  // The timer is cleared whichever side wins, so a quick connection does not leave it running for
  // the rest of the minute.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The failure sheet's message for a task's text. */
export function bindingFailedMessage(text: string): string {
  // Tasks return translated texts, so the comparison needs the translated constant as well. Result
  // code 13 therefore ends in the guide hint, while other texts are put after the reason prefix.
  if (text === translate(NOT_EXCHANGEABLE_TEXT))
    return translate('失败原因：当前门锁状态不可绑定，请按操作指南，再次重试');
  return `${translate('失败原因')}${translate('：')}${text}`;
}

/** A tap on a lock that may be bound: stop the scan, connect, bind. */
export async function onTapDevice(
  controller: BindLockProvider,
  navigator: PageNavigator,
  device: ScanDevice,
  onSuccess: BindingSuccess,
): Promise<void> {
  // Awaited, so that connecting does not begin before the scan has been stopped.
  await controller.stopScan();
  const mac = macOf(device);
  await _connectDeviceAndDoTask(
    controller,
    navigator,
    (connected) =>
      controller.isReset
        ? _bindingResetDevice(navigator, connected, mac, onSuccess)
        : _bindingTouchDevice(navigator, connected, mac, onSuccess),
    device,
  );
}

/** Connects (within 60 s) and runs the task; every failure ends in one message and a new scan. */
export async function _connectDeviceAndDoTask(
  controller: BindLockProvider,
  navigator: PageNavigator,
  task: BindingTask,
  device: ScanDevice,
): Promise<void> {
  void navigator.showLoading();
  const mac = macOf(device);
  try {
    log.info(`binding: connect ${mac}`);
    const connected = await withinLimit(Link.connectBluetooth(mac), BIND_CONNECT_LIMIT_MS);
    if (!connected) {
      log.severe(`binding: no connection to ${mac}`);
      void navigator.showToast(translate(CONNECT_FAILED_TEXT));
      return;
    }
    const text = await task(connected);
    // Null means onSuccess has already been called, so the function leaves before the new scan at
    // its end.
    if (text === null) return;
    log.severe(`binding ${mac} failed: ${text}`);
    await navigator.dismissLoading();
    // Waits for the sheet, so scanning starts again only after the user has dealt with it.
    await showBindingLockFailedSheet(bindingFailedMessage(text), translate('添加失败'), translate('提示'), {
      navigator,
    });
  } catch (error) {
    await navigator.dismissLoading();
    // withinLimit throws this kind of error, which gets the connection text. Others keep their own
    // text in parentheses, for example (GATT 133).
    if (error instanceof TimeoutException) {
      log.severe(`binding: connect ${mac} timed out`);
      void navigator.showToast(translate(CONNECT_FAILED_TEXT));
    } else {
      log.severe(`binding ${mac} failed: ${errorText(error)}`);
      void navigator.showToast(`${translate('绑定失败，请稍后重试')}(${errorText(error)})`);
    }
  }
  void controller.startScan();
}

/** The lock's status block posted to the service; a thrown error is the status failure. */
async function confirmBinding(device: ConnectableDevice, mac: string, bindDeviceId: string) {
  try {
    const rom = await ROMRequest.getRomStatus(device);
    // Codes the library has no text for fall back to the general status message.
    if (rom.resultCode !== 0) return ResultTip.errorMessage(rom.resultCode) ?? translate(ROM_FAILED_TEXT);
    const confirmed = await BindingApi.bindingConfirm(bindDeviceId, rom.rawString);
    if (confirmed.isError) return confirmed.toString();
    log.info(`binding: ${mac} confirmed`);
    return null;
  } catch (error) {
    log.severe(`binding: status of ${mac} failed: ${errorText(error)}`);
    return translate(ROM_FAILED_TEXT);
  }
}

/** Binds a reset lock: the key exchange, the binding, the status block. */
export async function _bindingResetDevice(
  navigator: PageNavigator,
  device: ConnectableDevice,
  mac: string,
  onSuccess: BindingSuccess,
): Promise<string | null> {
  // Called outside the try below, so a throw here reaches the connecting function and becomes a
  // toast, while later ones become a returned text for the sheet.
  const command = await BindingApi.getBindingCmd(mac);
  if (command.isError) {
    log.severe(`binding: no bind command for ${mac}: ${command}`);
    return command.toString();
  }
  const cmd = command.data.get('cmd').stringValue;
  const cmdId = command.data.get('cmdId').intValue;
  // The command is checked before its id, so an answer lacking both reports the command. An id of
  // 0 counts as missing.
  if (!cmd) return translate('获取绑定命令失败，请稍后重试');
  if (cmdId === 0) return translate('获取绑定命令cmdId失败，请稍后重试');
  try {
    log.info(`binding: exchange keys with ${mac}`);
    const answer = await BlueRequest.sendExchangeCommand(device, cmd);
    if (!answer) return `${translate('交换秘钥失败')}(null)`;
    // Handled apart from other codes because its text is the marker that leads to the guide hint.
    if (answer.resultCode === 13) return translate(NOT_EXCHANGEABLE_TEXT);
    if (answer.resultCode !== 0) return `${translate('交换秘钥失败')}(${answer.errorMessage ?? ''})`;
    const responseCmd = answer.cmdRawString;
    if (!responseCmd) return `${translate('交换秘钥失败')}(cmd is null)！`;
    // The lock's answer goes back with the cmdId of the command that produced it, which lets the
    // service match the two.
    const bound = await BindingApi.sendBindingCmdResponse(mac, device.remoteId, {
      resetData: { cmdId, responseCmd },
    });
    if (bound.isError) return bound.toString();
    const bindDeviceId = bound.data.get('bindDeviceId').stringValue;
    // The confirmation below needs this id, so the binding cannot go on without it even though the
    // service reported no error.
    if (!bindDeviceId) return translate(NO_BIND_ID_TEXT);
    const failed = await confirmBinding(device, mac, bindDeviceId);
    if (failed !== null) return failed;
    onSuccess(bound.data, device);
    await navigator.dismissLoading();
    return null;
  } catch (error) {
    log.severe(`binding: exchange with ${mac} failed: ${errorText(error)}`);
    return translate(ROM_FAILED_TEXT);
  }
}

/** Binds a lock whose screen is lit: the binding by MAC, the status block. */
export async function _bindingTouchDevice(
  navigator: PageNavigator,
  device: ConnectableDevice,
  mac: string,
  onSuccess: BindingSuccess,
): Promise<string | null> {
  log.info(`binding: touch binding of ${mac}`);
  // Sent without reset data, since no keys were exchanged; the MAC and the device's remote id
  // identify the lock.
  const bound = await BindingApi.sendBindingCmdResponse(mac, device.remoteId);
  // There is no try in this function: a thrown error goes to the connecting function, while a
  // refusal by the service is returned as text.
  if (bound.isError) {
    log.severe(`binding: ${mac} refused: ${bound}`);
    return bound.toString();
  }
  const bindDeviceId = bound.data.get('bindDeviceId').stringValue;
  if (!bindDeviceId) return translate(NO_BIND_ID_TEXT);
  // The service has accepted the binding by now, but success is not reported until the status
  // block is confirmed too.
  const failed = await confirmBinding(device, mac, bindDeviceId);
  if (failed !== null) return failed;
  await navigator.dismissLoading();
  onSuccess(bound.data, device);
  return null;
}
