// The unlock failures live with the channel that raises them.
export {
  BluetoothIsOff,
  NoPermissionError,
  UnlockActionError,
  UnlockError,
  UnlockUnknownError,
} from '@/channels/unlock-error';
