import { map, type Observable } from 'rxjs';
import { BaseResult, base64Of } from '../codec/base-result';
import { toInt, toU32Int } from '../codec/byte-utils';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import { ResultTip } from '../codec/result-tip';
import type { BleTarget } from '../link/connectable-device';
import { sendMultiRequest, sendRequest } from './send-request';

const FP_TEXTS: Readonly<Record<number, string>> = {
  13: '当前状态下，不可录入指纹',
  14: '指纹容量已满',
  19: '指纹头硬件出错',
  25: '已经处于录入指纹状态,无需再次启动录入',
};

const fpErrorMessage = (code: number): string | undefined => FP_TEXTS[code] ?? ResultTip.errorMessage(code);

/** One answer of fingerprint enrolment (command 8). */
export class FpStartupResult extends BaseResult {
  /** Presses so far (KLV 4). */
  get count(): number | undefined {
    const value = this.get(4);
    return value === undefined ? undefined : toInt(value);
  }

  /** Serial number of the new fingerprint (KLV 5). */
  get serNo(): number | undefined {
    const value = this.get(5);
    return value === undefined ? undefined : toU32Int(value);
  }

  /** Seconds to wait for the next press (KLV 6). */
  get sec(): number | undefined {
    const value = this.get(6);
    return value === undefined ? undefined : toInt(value);
  }

  override get errorMessage(): string | undefined {
    return fpErrorMessage(this.resultCode);
  }
}

/** Answer of the fingerprint confirmation (command 3, KLV 2). */
export class FpConfirmResult extends BaseResult {
  get cmdRawString(): string | undefined {
    return base64Of(this.get(3));
  }

  override get errorMessage(): string | undefined {
    return fpErrorMessage(this.resultCode);
  }
}

export class FingerPrintRequest {
  /** Command 3, KLV 2 = the server's bytes. */
  static _confirmFp(bytes: Uint8Array): RequestImpl {
    return new RequestImpl(3, [new KLV(2, bytes)]);
  }

  /** Command 8, KLV 1 = the server's bytes. */
  static getAddFp(bytes: Uint8Array): RequestImpl {
    return new RequestImpl(8, [new KLV(1, bytes)]);
  }

  static async confirmCommand(target: BleTarget, bytes: Uint8Array): Promise<FpConfirmResult> {
    return new FpConfirmResult(await sendRequest(target, FingerPrintRequest._confirmFp(bytes)));
  }

  /** Every answer of the enrolment; the device is held until the listener ends. */
  static startupCommand(target: BleTarget, bytes: Uint8Array): Observable<FpStartupResult> {
    return sendMultiRequest(target, FingerPrintRequest.getAddFp(bytes)).pipe(
      map((response) => new FpStartupResult(response)),
    );
  }
}
