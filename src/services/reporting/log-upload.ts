import { LoggerService } from '@/services/logging/logger-service';
import { Qiniu } from './qiniu';

export const LOG_KEY_PREFIX = 'zelvo-log/';

/** The text from the last dot of a file's name (".txt", ".1"), or "" without one. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context: version 4 from random bytes.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The storage key of a log file: "zelvo-log/", a new lower-case v4 UUID and the extension. */
export function logFileKey(path: string): string {
  return LOG_KEY_PREFIX + randomUuid().toLowerCase() + fileExtension(path);
}

export const LogUpload = {
  /**
   * Uploads one of `LoggerService.logFiles`; completes with the stored key, or undefined when
   * no upload token could be had. A failed transfer rejects.
   */
  async uploadFileToQiniu(
    path: string,
    service: LoggerService | null = LoggerService.instance,
  ): Promise<string | undefined> {
    if (!service) throw new Error('file logging is not running');
    const text = await service.readLogFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File([text], name, { type: 'text/plain' });
    return Qiniu.uploadFile(file, logFileKey(path));
  },
};
