/** Base of the unlock failures. */
export class UnlockError extends Error {}
export class BluetoothIsOff extends UnlockError {}
export class UnlockUnknownError extends UnlockError {}
export class NoPermissionError extends UnlockError {}
/** A failure with the lock's own message. */
export class UnlockActionError extends UnlockError {}
