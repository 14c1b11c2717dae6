import { type ApiResult, BusinessError } from '@/services/http';
import { AuthDeviceApi } from './auth-device-api';
import { BindingApi } from './binding-api';
import { BlueKeyApi } from './blue-key-api';
import { CardApi } from './card/card-api';
import { CommandApi } from './command-api';
import { ConfigAPI } from './config-api';
import { DeviceAPI } from './device-api';
import { FingerPrintAPI } from './fp/fingerprint-api';
import { PwdApi } from './pwd-api';

/** The family's service clients, one each (they keep no state). */
export class API {
  static get authDevice(): typeof AuthDeviceApi {
    return AuthDeviceApi;
  }

  static get binding(): typeof BindingApi {
    return BindingApi;
  }

  static get card(): typeof CardApi {
    return CardApi;
  }

  static get command(): typeof CommandApi {
    return CommandApi;
  }

  static get fingerprint(): typeof FingerPrintAPI {
    return FingerPrintAPI;
  }

  static get key(): typeof BlueKeyApi {
    return BlueKeyApi;
  }

  static get config(): typeof ConfigAPI {
    return ConfigAPI;
  }

  static get device(): typeof DeviceAPI {
    return DeviceAPI;
  }

  static get pwd(): typeof PwdApi {
    return PwdApi;
  }
}

/** The service answered and refused (a non-zero `errorCode`); false for a success or a transport failure. */
export function _isBusinessError(result: ApiResult): boolean {
  return result.error instanceof BusinessError;
}
