/** The package's named logger. The app decides where its lines go (`setBleLogSink`). */

export const BLE_LOGGER_NAME = 'wyv_bluetooth_logger';

export type BleLogLevel = 'fine' | 'info' | 'warning' | 'severe' | 'shout';

export interface BleLogRecord {
  readonly loggerName: string;
  readonly level: BleLogLevel;
  readonly message: string;
  readonly time: number;
}

export type BleLogSink = (record: BleLogRecord) => void;

let sink: BleLogSink | undefined;

/** Routes the package's log lines; `undefined` silences them. */
export function setBleLogSink(next: BleLogSink | undefined): void {
  sink = next;
}

function write(level: BleLogLevel, message: string): void {
  if (!sink) return;
  try {
    sink({ loggerName: BLE_LOGGER_NAME, level, message, time: Date.now() });
  } catch {
    // A failing sink must not break a Bluetooth exchange.
  }
}

export const bleLogger = {
  fine: (message: string): void => write('fine', message),
  info: (message: string): void => write('info', message),
  warning: (message: string): void => write('warning', message),
  severe: (message: string): void => write('severe', message),
  shout: (message: string): void => write('shout', message),
};

/** The text form of an error for logs and reports. */
export function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.toString === Error.prototype.toString ? error.message : String(error);
  return String(error);
}
