import { type ApiResult, httpDelete } from '@/services/http';

const base = 'tapp/v3/ulk-forward/v1';

/** The user's authorisations of the lock family. */
export class AuthDeviceApi {
  /** Removes an authorisation from the user's list. */
  static deleteAuth = (id: string): Promise<ApiResult> =>
    httpDelete(`${base}/authDevice/${encodeURIComponent(id)}/delete`);
}
