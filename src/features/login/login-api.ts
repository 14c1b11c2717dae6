import { type ApiResult, get } from '@/services/http';

export class LoginApi {
  /** Resolves a short link's 4-character code; `data.appRouterInfo` is its router instruction. */
  static follow = (followCode: string): Promise<ApiResult> =>
    get('common/v1/resource/zelvo/follow', { followCode });
}
