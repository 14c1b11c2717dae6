import { type ApiResult, get, httpDelete, post, put, Shape } from '@/services/http';

const base = 'tapp/v3/ulk-forward/v1';

/** The kind of an authorisation or a Bluetooth key; sent as its position plus one. */
export enum KeyType {
  limit = 'limit',
  permanent = 'permanent',
  single = 'single',
}

export const KEY_TYPES = [KeyType.limit, KeyType.permanent, KeyType.single] as const;

export const keyTypeNumber = (type: KeyType): number => KEY_TYPES.indexOf(type) + 1;

export const keyTypeLabel = (type: KeyType): string =>
  ({ limit: '限时', permanent: '永久', single: '单次' })[type];

/** What `create` makes: an authorisation or a Bluetooth key. */
export enum AuthType {
  auth = 'auth',
  key = 'key',
}

export interface AuthListQuery {
  pageIdx: number;
  pageSize: number;
  bindDeviceId: string;
  keyword?: string;
}

export interface AuthCreate {
  alias: string;
  authType: AuthType;
  bindDeviceId: string;
  keyType: KeyType;
  phone: string;
  startTime: string;
  endTime?: string;
}

/** The user's authorisations of the lock family. */
export class AuthDeviceApi {
  static list = ({ pageIdx, pageSize, bindDeviceId, keyword }: AuthListQuery): Promise<ApiResult> =>
    get(`${base}/authDevice/manage/list`, Shape.listUnder('records'), {
      pageSize,
      pageIdx,
      bindDeviceId,
      ...(keyword ? { keyword } : {}),
    });

  static detail = (authId: string): Promise<ApiResult> =>
    get(`${base}/authDevice/manage/${encodeURIComponent(authId)}/detail`, Shape.record);

  static create = ({ alias, authType, bindDeviceId, keyType, phone, startTime, endTime }: AuthCreate) =>
    post(`${base}/authDevice/create`, Shape.none, {
      bindDeviceId,
      startTime,
      ...(endTime ? { endTime } : {}),
      alias,
      keyType: keyTypeNumber(keyType),
      phone,
      authType: authType === AuthType.auth ? 'auth' : 'normal',
    });

  /** The longest lock name the tenant can give (binding sheet and settings alike). */
  static readonly aliasMaxLength = 20;

  static updateAlias = (authId: string, alias: string): Promise<ApiResult> =>
    put(`${base}/authDevice/update/alias`, Shape.none, { authId, alias });

  static updateDate = (authId: string, endTime: string | undefined, startTime: string): Promise<ApiResult> =>
    put(`${base}/authDevice/update/date`, Shape.none, { authId, startTime, ...(endTime ? { endTime } : {}) });

  /** Removes an authorisation from the user's list. */
  static deleteAuth = (id: string): Promise<ApiResult> =>
    httpDelete(`${base}/authDevice/${encodeURIComponent(id)}/delete`, Shape.none);
}
