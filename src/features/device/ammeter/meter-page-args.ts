/*
 * Types alone, with a type-only import, so an opener or a page can name these shapes without
 * loading page code; the record page gets the whole device besides its ids.
 */
import type { SmartDevice } from '@/features/home/smart-device';

// What the openers give the recharge and record pages.

export interface AmmeterRechargeArgs {
  deviceType: number;
  contractId: number;
  addressFull: string;
  amount: number;
  bizType: number;
  buildingId: number;
  houseId: number;
  roomId: number | null;
  meterValueId: number;
  offLineMeter: boolean;
  payMode: number;
  deviceId?: number;
  deviceMac?: string;
}

export interface AmmeterRecordArgs {
  device: SmartDevice;
  deviceId: number;
  contractId: number;
  source: number;
  meterValueId: number;
}
