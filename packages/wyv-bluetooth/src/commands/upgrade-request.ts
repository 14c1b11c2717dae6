import { Observable } from 'rxjs';
import { BaseResult } from '../codec/base-result';
import { BlueResponseError } from '../codec/blue-response-error';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import { bleLogger } from '../link/ble-logger';
import { type BleTarget, DeviceOperation, deviceOf } from '../link/connectable-device';
import { TimeoutException } from '../link/timeout-exception';
import { sendRequest } from './send-request';

export const MAX_CHUNK_LENGTH = 160;
export const NO_ANSWER_TEXT = '更新失败(锁未响应数据)';

/** Answer of a firmware chunk: KLV 3 is the next offset, echoed with the next chunk. */
export class UpgradeResult extends BaseResult {}

export class UpgradeRequest {
  /** Command 7: KLV 1 = offset (4 bytes), KLV 2 = the chunk. */
  static _upgrade(offset: Uint8Array, chunk: Uint8Array): RequestImpl {
    return new RequestImpl(7, [new KLV(1, offset), new KLV(2, chunk)]);
  }

  static async upgrade(target: BleTarget, offset: Uint8Array, chunk: Uint8Array): Promise<UpgradeResult> {
    return new UpgradeResult(await sendRequest(target, UpgradeRequest._upgrade(offset, chunk)));
  }

  /** The largest multiple of 4 not above MTU − 3, at most 160. */
  static async getDataLength(target: BleTarget): Promise<number> {
    const mtu = await deviceOf(target).getDeviceMtu();
    return Math.max(4, Math.min(MAX_CHUNK_LENGTH, Math.floor((mtu - 3) / 4) * 4));
  }

  /**
   * Sends the image chunk by chunk when listened to, holding the device for the whole transfer,
   * and emits the progress (0–1) after each chunk and 1 once more at the end. Cancelling stops
   * before the next chunk.
   */
  static upgradeLock4(target: BleTarget, image: Uint8Array): Observable<number> {
    return new Observable<number>((subscriber) => {
      let cancelled = false;
      const transfer = async (operation: BleTarget): Promise<void> => {
        if (cancelled) return;
        const n = await UpgradeRequest.getDataLength(operation);
        bleLogger.info(`响应式传输，每次传输长度: ${n}`);
        let offset: Uint8Array = new Uint8Array(4);
        const total = image.length;
        for (let pos = 0; pos < total; pos += n) {
          if (cancelled) return;
          const end = Math.min(total, pos + n);
          let result: UpgradeResult;
          try {
            result = await UpgradeRequest.upgrade(operation, offset, image.subarray(pos, end));
          } catch (error) {
            if (error instanceof TimeoutException) throw new BlueResponseError(NO_ANSWER_TEXT);
            throw error;
          }
          if (cancelled) return;
          if (result.isError) throw new BlueResponseError(result.errorMessage ?? '');
          const next = result.get(3);
          if (next === undefined) throw new BlueResponseError(`更新失败(固件偏移地址null-${pos})`);
          offset = next;
          subscriber.next(end / total);
        }
        subscriber.next(1);
        subscriber.complete();
      };
      // Inside the caller's open operation the device is already held.
      const held = target instanceof DeviceOperation && target.isOpen;
      (held ? transfer(target) : deviceOf(target).operation(transfer)).catch((error: unknown) =>
        subscriber.error(error),
      );
      return () => {
        cancelled = true;
      };
    });
  }
}
