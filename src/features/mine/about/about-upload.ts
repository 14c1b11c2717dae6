import { Check } from 'wyv-bluetooth';
import { StringUtil } from '@/components/media/media-domain-util';
import { Application } from '@/services/application';
import { log, redact } from '@/services/logging';
import { FeiShu } from '@/services/reporting/fei-shu-service';
import { LogUpload } from '@/services/reporting/log-upload';
import type { UserInfoProvider } from '@/services/user-info-provider';

/** The Bluetooth check gives up after this long (a silent adapter must not hold the upload). */
export const BLE_CHECK_TIMEOUT_MS = 3000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function userAgent(): string {
  try {
    return Application.userAgent;
  } catch {
    return '';
  }
}

/**
 * Writes the diagnostic lines before an upload: the user and house records (identity numbers and
 * tokens masked), the house's tapp company, the user agent; then the Bluetooth state.
 */
export async function uploadOtherData(session: UserInfoProvider): Promise<void> {
  const house = session.currentHouse;
  log.severe(`user data: ${redact(session.user.toJson())}`);
  log.severe(`companyId data: ${session.tappCompanyId}`);
  log.severe(`house data: ${house ? redact(house.toJson()) : 'null'}`);
  log.severe(`userAgent: ${userAgent()}`);
  try {
    await withTimeout(Check.checkBLEState(), BLE_CHECK_TIMEOUT_MS);
  } catch (error) {
    // the upload goes on, still under the loading view
    log.warning('bluetooth check failed', error);
  }
}

/** The group-bot report of an uploaded log, in its order. */
export function logReport(key: string, session: UserInfoProvider): Map<string, string> {
  return new Map([
    ['日志', StringUtil.remoteUrl(`invalid_files/${key}`)],
    ['公寓Id', session.companyId],
    ['tapp公寓Id', session.tappCompanyId],
    ['用户手机号', session.mobilePhone],
  ]);
}

/**
 * Uploads one log file and reports it; the report, or none when the upload had no token or
 * failed (then nothing is reported).
 */
export async function uploadLogFile(
  path: string,
  session: UserInfoProvider,
): Promise<Map<string, string> | undefined> {
  let key: string | undefined;
  try {
    key = await LogUpload.uploadFileToQiniu(path);
  } catch (error) {
    log.warning('log upload failed', error);
    key = undefined;
  }
  if (!key) return undefined;
  const report = logReport(key, session);
  console.debug('log upload report', Object.fromEntries(report));
  void FeiShu.sendMap(report);
  return report;
}
