import { filter, Observable, type Subscription, share, throwError } from 'rxjs';
import {
  type BleCentral,
  BleCentralError,
  BleErrorCode,
  type BlePeripheral,
  peripheralText,
} from '../central/ble-central';
import { BlueResponseError } from '../codec/blue-response-error';
import type { RequestImpl } from '../codec/request-impl';
import type { Response } from '../codec/response';
import { ResponseTransformer } from '../codec/response-transformer';
import { ResultTip } from '../codec/result-tip';
import { AnswerMemory, AnswerWaiter, answerName, repeatAfter, requestIdentity } from './answer-waiter';
import { BLE, EventStatus, EventType, Report, Trace } from './ble';
import { bleLogger, errorText } from './ble-logger';
import { mapBleError } from './map-ble-error';
import { TimeoutException } from './timeout-exception';
import { TOKEN_REQUEST, TokenResult } from './token-result';
import { Turnstile } from './turnstile';

export const KVX_SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E';
export const KVX_WRITE = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E';
export const KVX_NOTIFY = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E';

export const ANSWER_TIMEOUT_MS = 5_000;
export const CONNECT_TIMEOUT_MS = 15_000;
export const REQUESTED_MTU = 512;
/**
 * An answer that names no request and equals an earlier answer of its command may be a copy of
 * that one until this time after the request's write: a different answer in the window wins.
 */
export const REPEAT_WINDOW_MS = 100;
/**
 * The same request is written again only this long after its earlier answer: a copy of that
 * answer sent meanwhile reaches no request, and an answer holding the lock's clock (in seconds)
 * differs from the earlier one.
 */
export const REPEAT_SPACING_MS = 1_000;
/** How long a command's answers are kept to tell their copies (and how many of them). */
export const ANSWER_MEMORY_MS = ANSWER_TIMEOUT_MS;
export const ANSWER_MEMORY_COUNT = 32;
/** A firmware-mode answer starts a new transfer: its chunks' offsets start again. */
const FIRMWARE_MODE = 12;
const FIRMWARE_CHUNK = 7;
/** Longest wait for the device's turn behind other callers. */
export const TURN_TIMEOUT_MS = 60_000;
export const TURN_TIMEOUT_TEXT = '操作超时，请稍后重试';
export const DEVICE_BUSY_TEXT = '设备正忙，请稍后重试';

/** A bound characteristic of the device's service. */
export interface KvxCharacteristic {
  readonly serviceUuid: string;
  readonly uuid: string;
}

export interface RequestOptions {
  readonly isToken?: boolean;
  readonly retry?: number;
}

// One turnstile per platform device, shared by every object made for it.
const turnstiles = new Map<string, Turnstile>();

function turnstileOf(remoteId: string): Turnstile {
  let turnstile = turnstiles.get(remoteId);
  if (!turnstile) {
    turnstile = new Turnstile();
    turnstiles.set(remoteId, turnstile);
  }
  return turnstile;
}

// The answers taken lately per platform device; a new link starts empty.
const takenAnswers = new Map<string, AnswerMemory>();

function takenAnswersOf(remoteId: string): AnswerMemory {
  let answers = takenAnswers.get(remoteId);
  if (!answers) {
    answers = new AnswerMemory(ANSWER_MEMORY_MS, ANSWER_MEMORY_COUNT);
    takenAnswers.set(remoteId, answers);
  }
  return answers;
}

const isTimeout = (error: unknown): boolean =>
  error instanceof TimeoutException ||
  (error instanceof BleCentralError && error.code === BleErrorCode.timeout);

/** A lock or meter that can answer requests. */
export class ConnectableDevice {
  readonly mac: string;
  needReconnect = false;
  readonly device: BlePeripheral;
  readKvx: KvxCharacteristic | undefined;
  writeKvx: KvxCharacteristic | undefined;
  token = 0;
  private valueStream: Observable<Response> | undefined;

  constructor(device: BlePeripheral, mac: string) {
    this.device = { remoteId: device.remoteId };
    this.mac = mac;
    bleLogger.info('new device initialed');
  }

  /** For a platform device known only by its platform id. */
  static fromRemoteId(remoteId: string, mac: string): ConnectableDevice {
    return new ConnectableDevice({ remoteId }, mac);
  }

  private get central(): BleCentral {
    return BLE.instance.central;
  }

  get remoteId(): string {
    return this.device.remoteId;
  }

  get isConnected(): boolean {
    return this.central.isConnected(this.remoteId);
  }

  /** Same platform device. */
  equals(other: ConnectableDevice): boolean {
    return other.remoteId === this.remoteId;
  }

  /** The device's answers; fails before the link was first prepared. */
  get _valueStream(): Observable<Response> {
    if (!this.valueStream) throw new BlueResponseError('未找到蓝牙服务，请重试');
    return this.valueStream;
  }

  /**
   * Connected and holding a token afterwards; any failure of the connect gives false. Waits for
   * the device's turn; a busy device or a turn that never comes fails with its text.
   */
  ensureConnect(options: { readonly reconnect?: boolean } = {}): Promise<boolean> {
    return withTurn(this, (device) => device._ensureConnect(options.reconnect ?? false));
  }

  async _ensureConnect(reconnect: boolean): Promise<boolean> {
    if (this.isConnected && !reconnect) return true;
    bleLogger.info('ensure connect');
    try {
      return await this._tryConnect();
    } catch {
      return false;
    }
  }

  disconnect(): Promise<void> {
    return this.central.disconnect(this.remoteId, { queue: true });
  }

  /** The MTU in force. */
  getDeviceMtu(): Promise<number> {
    return this.central.mtu(this.remoteId);
  }

  /**
   * Holds the device for a caller's operation of several requests. Inside, send through the
   * given operation: other callers wait until `run` ends.
   */
  operation<T>(run: (operation: DeviceOperation) => Promise<T>): Promise<T> {
    return withTurn(this, async (device) => {
      const operation = new DeviceOperation(device);
      const turnstile = turnstileOf(device.remoteId);
      turnstile.operationOpen = true;
      try {
        return await run(operation);
      } finally {
        turnstile.operationOpen = false;
        operation._close();
      }
    });
  }

  /** (Re)connects and obtains a token; true exactly when the last token attempt succeeded. */
  async _tryConnect(): Promise<boolean> {
    const central = this.central;
    const id = this.remoteId;
    bleLogger.info('开始连接设备');
    const start = Trace.eventStart(this.mac, EventType.connect);
    try {
      try {
        await central.disconnect(id, { queue: false });
      } catch (error) {
        bleLogger.fine(`disconnect before connect failed: ${errorText(error)}`);
      }
      await central.connect(id, { timeoutMs: CONNECT_TIMEOUT_MS });
    } catch (error) {
      this.needReconnect = true;
      if (isTimeout(error)) {
        Report.report(`设备[${id}] 连接失败, reason: 超时35`);
        Trace.event(start, this.mac, EventStatus.timeout, EventType.connect, { message: 'connect timeout' });
        throw new BlueResponseError('连接设备超时，请重新尝试');
      }
      Trace.event(start, this.mac, EventStatus.failed, EventType.connect, { message: errorText(error) });
      Report.report(`设备[${id}] 连接失败, reason: ${errorText(error)}`);
      throw error;
    }
    try {
      const mtu = await central.requestMtu(id, REQUESTED_MTU);
      bleLogger.fine(`mtu agreed: ${mtu}`);
    } catch (error) {
      bleLogger.warning(`request mtu failed: ${errorText(error)}`);
    }
    this.readKvx = undefined;
    this.writeKvx = undefined;
    takenAnswersOf(id).forget();
    const end = Date.now();
    Trace.event(start, this.mac, EventStatus.succeed, EventType.connect, { end });
    bleLogger.info(`设备[${id}] 连接成功`);
    bleLogger.info('开始获取Token');
    this.needReconnect = false;

    const first = await this._getToken();
    if (first === undefined) {
      bleLogger.info('获取Token成功');
      Trace.event(end, this.mac, EventStatus.succeed, EventType.auth, { message: '1' });
      return true;
    }
    Trace.event(end, this.mac, EventStatus.failed, EventType.auth, { message: first });
    bleLogger.severe(`获取Token失败 ${first}, 再自动获取一次`);
    const second = await this._getToken();
    if (second === undefined) {
      bleLogger.info('再次获取Token时成功了');
      Trace.event(end, this.mac, EventStatus.succeed, EventType.auth, { message: '2' });
      return true;
    }
    bleLogger.severe(`获取Token失败 ${second}`);
    Trace.event(end, this.mac, EventStatus.failed, EventType.auth, { message: `2: ${second}` });
    return false;
  }

  /** Nothing on success, else an error text. The token's value is never logged. */
  async _getToken(): Promise<string | undefined> {
    const result = new TokenResult(await this._request(TOKEN_REQUEST, { isToken: true }));
    if (result.resultCode !== 0) return `get token error(${result.errorMessage})`;
    const token = result.token;
    if (token === undefined) return 'get token error(null_2)';
    this.token = token;
    // answers under the old token are of another session: a new token starts afresh, as a new link does
    takenAnswersOf(this.remoteId).forget();
    bleLogger.info('got a new token');
    return undefined;
  }

  /** Connects, discovers the service and binds its characteristics when needed. */
  async _ensureCanSendData(isToken: boolean): Promise<void> {
    if (!this.isConnected || this.needReconnect) {
      if (isToken) throw new BlueResponseError('请关闭蓝牙，再次打开蓝牙后重试。');
      if (!(await this._tryConnect())) throw new BlueResponseError('设备未连接，请重新尝试');
    }
    if (this.readKvx && this.writeKvx) return;

    const central = this.central;
    const id = this.remoteId;
    const start = Trace.eventStart(this.mac, EventType.service);
    const services = await central.discoverServices(id);
    const service = services.find((s) => s.uuid.toUpperCase() === KVX_SERVICE);
    if (!service) {
      this.needReconnect = true;
      Report.report(`not found service kvx, device: ${peripheralText(central, this.device)}`);
      Trace.event(start, this.mac, EventStatus.failed, EventType.service, {
        message: 'kvx service not found',
      });
      throw new BlueResponseError('未找到蓝牙服务，请稍后重试');
    }
    for (const characteristic of service.characteristics) {
      const uuid = characteristic.uuid.toUpperCase();
      const ref: KvxCharacteristic = { serviceUuid: service.uuid, uuid: characteristic.uuid };
      if (uuid === KVX_NOTIFY) {
        this.readKvx = ref;
        const confirmed = await central.setNotifyValue(id, ref.serviceUuid, ref.uuid, true);
        if (!confirmed) {
          bleLogger.severe('set notify value failed');
          Trace.event(start, this.mac, EventStatus.failed, EventType.service, {
            message: 'set notify value failed',
          });
        }
        this.valueStream = ResponseTransformer.bind(
          central.onValueReceived(id, ref.serviceUuid, ref.uuid).pipe(
            filter((value) => value.length > 0),
            share(),
          ),
          { staleMs: ANSWER_TIMEOUT_MS },
        );
      } else if (uuid === KVX_WRITE) {
        this.writeKvx = ref;
      }
    }
    if (!this.readKvx || !this.writeKvx) {
      bleLogger.severe('not found writeKvx or _readKvx');
      const message = `not found ${this.writeKvx ? '' : 'writeKvx'} ${this.readKvx ? '' : 'readKvx'}`;
      Trace.event(start, this.mac, EventStatus.failed, EventType.service, { message });
    } else {
      const mtu = await this.getDeviceMtu();
      bleLogger.info(`_writeKvx and _readKvx is ok, mtu: ${mtu}`);
      Trace.event(start, this.mac, EventStatus.succeed, EventType.service, { message: `mtu: ${mtu}` });
    }
  }

  /**
   * Writes one request frame, split to the MTU, retrying failed writes; the last attempt is
   * preceded by a reconnect (not for token requests). `beforeWrite` runs before each attempt.
   */
  async _send(
    request: RequestImpl,
    isToken: boolean,
    retry: number,
    beforeWrite?: () => void,
  ): Promise<void> {
    await this._ensureCanSendData(isToken);
    const write = this.writeKvx;
    if (!this.readKvx || !write) throw new BlueResponseError('未找到蓝牙服务，请重试');
    if (isToken || this.token !== 0) bleLogger.fine(`token is as expected, isToken: ${isToken}`);
    else bleLogger.severe(`token is not as expected, isToken: ${isToken}`);
    try {
      const frame = request.sendData(this.token);
      const mtu = await this.getDeviceMtu();
      bleLogger.fine(`send cmd ${request.cmd}, length: ${frame.length}, mtu: ${mtu}`);
      beforeWrite?.();
      if (frame.length > mtu - 3) {
        bleLogger.fine('splitWrite value');
        await SplitWrite.splitWrite(this, write, frame, mtu);
      } else {
        await this.central.write(this.remoteId, write.serviceUuid, write.uuid, frame);
      }
      bleLogger.fine(`write cmd ${request.cmd} succeeded`);
    } catch (error) {
      bleLogger.warning(`write cmd ${request.cmd} failed: ${errorText(error)}`);
      if (retry >= 2) {
        bleLogger.warning('will re-send value');
        return this._send(request, isToken, retry - 1, beforeWrite);
      }
      if (retry === 1) {
        bleLogger.warning('will re-connect before resend value');
        if (!isToken) this.needReconnect = true;
        return this._send(request, isToken, 0, beforeWrite);
      }
      if (!isToken) this.needReconnect = true;
      throw error;
    }
  }

  /** The answer stream without answers to other commands (a late answer to an earlier request). */
  _answersTo(request: RequestImpl): Observable<Response> {
    return this._valueStream.pipe(
      filter((answer) => {
        if (answer.commandId === request.cmd) return true;
        bleLogger.fine(`dropped an answer to cmd ${answer.commandId} while waiting for cmd ${request.cmd}`);
        return false;
      }),
    );
  }

  /**
   * One request and its first answer, without waiting for the device's turn. Frames carry no
   * request id, so nothing late may reach a later request: after a time-out the link is renewed
   * before the next request (a late answer or its tail dies with the old link); an answer that
   * names a request an earlier answer answered is a copy and dropped; one equal to an earlier
   * answer gives way to a different one within the repeat window; the same request is written
   * again only a second after its earlier answer, so that a copy of that answer reaches it never.
   */
  async _request(request: RequestImpl, options: RequestOptions = {}): Promise<Response> {
    const isToken = options.isToken ?? false;
    const retry = options.retry ?? 3;
    let answer: Response;
    const answers = takenAnswersOf(this.remoteId);
    const identity = requestIdentity(request);
    const waiter = new AnswerWaiter(
      () => this._answersTo(request),
      identity,
      () => answers.recent(request.cmd),
      REPEAT_WINDOW_MS,
    );
    try {
      // a token's answer holds a fresh token: it never equals an earlier one
      const wait = isToken ? 0 : repeatAfter(identity, answers.recent(request.cmd), REPEAT_SPACING_MS);
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      await this._send(request, isToken, retry, () => waiter.arm());
      waiter.written();
      answer = await waiter.next(ANSWER_TIMEOUT_MS);
    } catch (error) {
      bleLogger.severe(`request data error: ${errorText(error)}`);
      if (error instanceof TimeoutException) {
        bleLogger.info('no answer in time: the link is renewed before the next request');
        this.needReconnect = true;
      }
      throw mapBleError(error);
    } finally {
      waiter.dispose();
    }
    if (request.cmd === FIRMWARE_MODE) answers.forget(FIRMWARE_CHUNK);
    answers.remember(request.cmd, {
      raw: answer.raw,
      name: answerName(answer),
      request: identity,
      at: Date.now(),
    });
    bleLogger.info(`blue response: ${answer}`);
    if (answer.resultCode === 18 && retry === 3 && !isToken) {
      bleLogger.severe(`${ResultTip.errorMessage(18)} 自动刷新一下token 再试一次`);
      const error = await this._getToken();
      if (error === undefined) return this._request(request, { isToken, retry: 2 });
      bleLogger.severe(`获取Token失败 ${error}`);
    }
    return answer;
  }

  /**
   * Writes once and gives every answer. The device is held from subscription until the consumer
   * unsubscribes; a failed write ends the stream with its error.
   */
  _requestWithMultiResponse(request: RequestImpl, acquire: () => Promise<() => void>): Observable<Response> {
    bleLogger.info(`request with multi response, cmd: ${request.cmd}`);
    if (!this.valueStream) return throwError(() => new BlueResponseError('未找到蓝牙服务，请重试'));
    return new Observable<Response>((subscriber) => {
      let closed = false;
      let release: (() => void) | undefined;
      let inner: Subscription | undefined;
      const listen = (): void => {
        inner?.unsubscribe();
        inner = this._answersTo(request).subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        });
      };
      acquire().then(
        (held) => {
          if (closed) {
            held();
            return;
          }
          release = held;
          this._send(request, false, 0, listen).catch((error: unknown) => {
            bleLogger.severe(`request data error: ${errorText(error)}`);
            subscriber.error(mapBleError(error));
          });
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
        release?.();
      };
    });
  }
}

/** A caller's hold on a device: requests sent through it do not wait. */
export class DeviceOperation {
  private open = true;

  constructor(readonly device: ConnectableDevice) {}

  get isOpen(): boolean {
    return this.open;
  }

  ensureConnect(options: { readonly reconnect?: boolean } = {}): Promise<boolean> {
    if (!this.open) return this.device.ensureConnect(options);
    return this.device._ensureConnect(options.reconnect ?? false);
  }

  _close(): void {
    this.open = false;
  }
}

/** A device, or a caller's operation holding it. */
export type BleTarget = ConnectableDevice | DeviceOperation;

export function deviceOf(target: BleTarget): ConnectableDevice {
  return target instanceof DeviceOperation ? target.device : target;
}

/**
 * Waits for the device's turn unless the target already holds it. While a caller's operation
 * holds the device, other calls fail at once: a call nested in the operation would otherwise wait
 * for its own end. Other waits end after `TURN_TIMEOUT_MS` with the time-out text.
 */
export function acquireTurn(target: BleTarget): Promise<() => void> {
  if (target instanceof DeviceOperation && target.isOpen) return Promise.resolve(() => undefined);
  const turnstile = turnstileOf(deviceOf(target).remoteId);
  if (turnstile.operationOpen) return Promise.reject(new BlueResponseError(DEVICE_BUSY_TEXT));
  return turnstile.acquire(TURN_TIMEOUT_MS, () => new BlueResponseError(TURN_TIMEOUT_TEXT));
}

export async function withTurn<T>(
  target: BleTarget,
  run: (device: ConnectableDevice) => Promise<T>,
): Promise<T> {
  const release = await acquireTurn(target);
  try {
    return await run(deviceOf(target));
  } finally {
    release();
  }
}

export const SplitWrite = {
  /** Consecutive acknowledged writes of MTU − 3 bytes, each awaited before the next. */
  async splitWrite(
    device: ConnectableDevice,
    characteristic: KvxCharacteristic,
    bytes: Uint8Array,
    mtu: number,
  ): Promise<void> {
    const piece = Math.max(1, mtu - 3);
    for (let at = 0; at < bytes.length; at += piece) {
      await BLE.instance.central.write(
        device.remoteId,
        characteristic.serviceUuid,
        characteristic.uuid,
        bytes.subarray(at, Math.min(bytes.length, at + piece)),
      );
    }
  },
};
