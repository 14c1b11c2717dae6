// Bluetooth LE lock protocol of the maker's locks and meters.

export type {
  BleAdapterState,
  BleAdvertisement,
  BleCentral,
  BleCharacteristicInfo,
  BleConnectOptions,
  BlePeripheral,
  BleScanOptions,
  BleScanResult,
  BleServiceInfo,
} from './central/ble-central';
export { BleCentralError, BleErrorCode, peripheralText } from './central/ble-central';
export type { CapacitorBleClient, CapacitorCentralOptions } from './central/capacitor-central';
export {
  CapacitorCentral,
  mapPluginError,
  stateOfInitError,
  WEB_BLUETOOTH_UNAVAILABLE,
} from './central/capacitor-central';
export { BaseResult, Utils } from './codec/base-result';
export { Base64FormatError, base64Decode, base64Encode } from './codec/base64';
export { BlueResponseError } from './codec/blue-response-error';
export {
  as16RadixString,
  concatBytes,
  date,
  format,
  timestamp,
  timestampNow,
  toDate,
  toInt,
  toU16Int,
  toU32Int,
  u8,
  u16,
  u32,
  version,
} from './codec/byte-utils';
export { CMDResponse } from './codec/cmd-response';
export type { KlvMap } from './codec/klv';
export { KLV, parseKlvs } from './codec/klv';
export { RequestImpl } from './codec/request-impl';
export { Response } from './codec/response';
export { NOT_WHOLE_DATA, ResponseSink, ResponseTransformer } from './codec/response-transformer';
export { ResultTip } from './codec/result-tip';
export { BlueRequest } from './commands/blue-request';
export { CMDRequest, CMDResult } from './commands/cmd-request';
export { DFURequest, DFUResult } from './commands/dfu-request';
export { ExchangeRequest, ExchangeResult } from './commands/exchange-request';
export { FingerPrintRequest, FpConfirmResult, FpStartupResult } from './commands/finger-print-request';
export { LogRequest, LogResult } from './commands/log-request';
export { ROMRequest, RomResult } from './commands/rom-request';
export { TimeRequest, TimeResult } from './commands/time-request';
export { TokenRequest } from './commands/token-request';
export { MAX_CHUNK_LENGTH, UpgradeRequest, UpgradeResult } from './commands/upgrade-request';
export { UploadRequest, UploadResult } from './commands/upload-request';
export { BleScan } from './discovery/ble-scan';
export {
  FrameCtrl,
  KVX_DEVICE_TYPES,
  KvxBeaconData,
  KvxDeviceType,
  macStr,
  ScanDeviceType,
  ScanManufacture,
} from './discovery/kvx-beacon-data';
export { Check, Link, MAC_SCAN_TIMEOUT_MS, PACKAGE_VERSION } from './discovery/link';
export { ScanCacheManager } from './discovery/scan-cache-manager';
export { Manufacture, ScanDevice } from './discovery/scan-device';
export type { TrackEventModel } from './link/ble';
export { BLE, BLE_STATES, BLEState, EventStatus, EventType, Report, setCentral, Trace } from './link/ble';
export type { BleLogLevel, BleLogRecord, BleLogSink } from './link/ble-logger';
export { BLE_LOGGER_NAME, setBleLogSink } from './link/ble-logger';
export type { BleTarget, KvxCharacteristic, RequestOptions } from './link/connectable-device';
export {
  ANSWER_TIMEOUT_MS,
  CONNECT_TIMEOUT_MS,
  ConnectableDevice,
  DeviceOperation,
  KVX_NOTIFY,
  KVX_SERVICE,
  KVX_WRITE,
  REQUESTED_MTU,
  SplitWrite,
} from './link/connectable-device';
export { mapBleError } from './link/map-ble-error';
export { TimeoutException } from './link/timeout-exception';
export { TOKEN_REQUEST, TokenResult } from './link/token-result';
export type { NearbyScanOptions } from './scan/scan-lock-manager';
export { Blue, CONNECTED_POLL_MS, Scan, ScanLockManager } from './scan/scan-lock-manager';
