// Simulated BLE central with simulated locks and meters that speak the device side of the frames.

export type { SimAnswer, SimKlv, SimRequestFrame, SimSecureAnswer } from './device-frames';
export { buildAnswerFrame, buildCmdResponse, parseRequestFrame, requestFrameLength } from './device-frames';
export type { SimulatedCentralOptions } from './simulated-central';
export { SimulatedCentral } from './simulated-central';
export type { SimDeviceStats, SimHandler, SimReply, SimulatedDeviceOptions } from './simulated-device';
export { macBytesOf, SimulatedDevice } from './simulated-device';
export type {
  SimLockStatus,
  SimServerCommandHandler,
  SimServerOutcome,
  SimulatedLockOptions,
} from './simulated-lock';
export {
  emptyLogRead,
  isLogRecord,
  makeLogRecord,
  SimulatedLock,
  simFirmwareImage,
  simFirmwareVersion,
} from './simulated-lock';
export type {
  SimMeterCommandHandler,
  SimMeterKind,
  SimMeterOutcome,
  SimulatedMeterOptions,
} from './simulated-meter';
export { SimulatedMeter } from './simulated-meter';
