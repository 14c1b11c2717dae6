import { type ApiResult, post, Shape } from '@/services/http';

const base = 'tapp/v3/ulk-forward/v1/lockDevice';

/** What the reset binding carries back of the key exchange. */
export interface ResetData {
  cmdId: number;
  responseCmd: string;
}

/** Binding a new lock of the family to the user. */
export class BindingApi {
  /** Whether the lock may be bound; `data`: `canBind`, `alias`. */
  static preCheck = (mac: string): Promise<ApiResult> =>
    post('tapp/v3/smart-device/bind/pre-check', Shape.record, { mac });

  /** The key-exchange command; `data`: `cmd`, `cmdId`. */
  static getBindingCmd = (mac: string): Promise<ApiResult> => post(`${base}/bind`, Shape.record, { mac });

  /** The binding: with the exchange's answer (reset), or as a touch binding (`type` 2). */
  static sendBindingCmdResponse = (
    mac: string,
    uuid: string,
    { resetData }: { resetData?: ResetData } = {},
  ): Promise<ApiResult> =>
    post(`${base}/bind/result`, Shape.record, {
      mac,
      uuid,
      ...(resetData ? { cmdId: resetData.cmdId, responseCmd: resetData.responseCmd } : { type: 2 }),
    });

  /** Finishes the binding with the lock's status block. */
  static bindingConfirm = (bindDeviceId: string, responseCmd: string): Promise<ApiResult> =>
    post(`${base}/create`, Shape.none, { bindDeviceId, responseCmd });

  /** The command that takes the lock into or out of firmware mode; `data`: `cmd`, `lockCmdOpId`. */
  static getEnableDFUStateCmd = (bindDeviceId: string): Promise<ApiResult> =>
    post(`${base}/getEnableDFUstateCmd`, Shape.record, { bindDeviceId, upType: 'response' });

  /** The newest firmware of the lock; `data`: `romVersion`, `romBase64`. */
  static getRomFile = (bindDeviceId: string): Promise<ApiResult> =>
    post(`${base}/getRomFile`, Shape.record, { bindDeviceId });
}
