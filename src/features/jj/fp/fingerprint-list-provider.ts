import {
  type CredentialKind,
  CredentialListProvider,
  type CredentialLockHost,
} from '../credential/credential-list-provider';
import { LogType } from '../log/log-type';
import { FingerPrintAPI } from './fingerprint-api';

/** What the fingerprint pages need of the lock's detail controller. */
export interface FpLockHost extends CredentialLockHost {
  readonly lockOwnId: number;
  readonly mac: string;
}

/** Fingerprints among the lock's credentials. */
export const fingerprintKind: CredentialKind = {
  testId: 'jj-fp',
  listTitle: '指纹管理',
  detailTitle: '指纹详情',
  noun: '指纹',
  logType: LogType.fp,
  listPages: FingerPrintAPI.listPages,
  detail: FingerPrintAPI.fpDetail,
  remove: FingerPrintAPI.deleteFp,
  invalidCmd: FingerPrintAPI.getInvalidCmd,
  updateCmd: FingerPrintAPI.getUpdateCmd,
  updateAlias: FingerPrintAPI.updateAlias,
};

/** The fingerprints of one lock. */
export class FingerprintListProvider extends CredentialListProvider<FpLockHost> {
  constructor(detailProvider: FpLockHost) {
    super(detailProvider, fingerprintKind);
  }
}
