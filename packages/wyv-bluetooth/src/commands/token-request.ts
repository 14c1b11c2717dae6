import type { BleTarget } from '../link/connectable-device';
import { TOKEN_REQUEST, TokenResult } from '../link/token-result';
import { sendRequest } from './send-request';

export const TokenRequest = {
  request: TOKEN_REQUEST,

  /** Command 1 as a token request. */
  async getToken(target: BleTarget): Promise<TokenResult> {
    return new TokenResult(await sendRequest(target, TOKEN_REQUEST, { isToken: true }));
  },
};
