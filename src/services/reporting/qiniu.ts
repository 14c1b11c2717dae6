import { upload } from 'qiniu-js';
import { MineApi } from '@/features/mine/mine-api';
import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';

/** Path of the simulated upload service on the app's own origin. */
export const SIM_UPLOAD_PATH = 'sim-qiniu-upload';

export interface UploadTarget {
  /** Host (and path) without scheme; none lets the storage client look its host up. */
  uphost?: string;
  upprotocol: 'https' | 'http';
}

/** Where uploads go: the build's upload host, or the simulated service on the app's origin. */
export function uploadTarget(): UploadTarget {
  if (AppConfig.simulated && globalThis.location) {
    const { protocol, host } = globalThis.location;
    return { uphost: `${host}/${SIM_UPLOAD_PATH}`, upprotocol: protocol === 'https:' ? 'https' : 'http' };
  }
  const configured = BuildSettings.qiniuUploadHost;
  if (!configured) return { upprotocol: 'https' };
  const url = new URL(configured);
  return {
    uphost: `${url.host}${url.pathname.replace(/\/+$/, '')}`,
    upprotocol: url.protocol === 'http:' ? 'http' : 'https',
  };
}

/** A failed transfer: the storage client's error kind and text, and the HTTP status when it had one. */
export class UploadError extends Error {
  override name = 'UploadError';

  constructor(
    message: string,
    readonly kind: string,
    /** HTTP status of the storage's answer; 0 without an answer; undefined before any request. */
    readonly code: number | undefined,
  ) {
    super(message);
  }
}

function uploadError(error: unknown): UploadError {
  // The client's errors are plain objects with a name and message (and a code for requests).
  const fields = (error ?? {}) as { name?: unknown; message?: unknown; code?: unknown };
  const kind = typeof fields.name === 'string' ? fields.name : 'UploadFailed';
  const message = typeof fields.message === 'string' ? fields.message : String(error);
  return new UploadError(message, kind, typeof fields.code === 'number' ? fields.code : undefined);
}

/** Object-storage uploads. */
export const Qiniu = {
  /**
   * Uploads one file under `key` with a fresh upload token. Completes with the stored key, or
   * undefined when no token could be had (nothing is uploaded); a failed transfer rejects.
   */
  async uploadFile(file: File, key: string): Promise<string | undefined> {
    const answer = await MineApi.qiniuToken();
    if (!answer.isValue) return undefined;
    const token = answer.data.get('token').stringValue;
    if (!token) return undefined;
    const target = uploadTarget();
    console.debug('qiniu upload start');
    return new Promise<string>((resolve, reject) => {
      upload(file, key, token, undefined, {
        ...(target.uphost ? { uphost: target.uphost } : {}),
        upprotocol: target.upprotocol,
        // The simulation sends nothing to the storage's statistics service.
        disableStatisticsReport: AppConfig.simulated,
      }).subscribe({
        next: (progress) => console.debug(`qiniu progress: ${progress.total.percent / 100}`),
        error: (error: unknown) => reject(uploadError(error)),
        complete: (result: unknown) => {
          const stored = (result as { key?: unknown } | null)?.key;
          resolve(typeof stored === 'string' ? stored : key);
        },
      });
    });
  },
};
