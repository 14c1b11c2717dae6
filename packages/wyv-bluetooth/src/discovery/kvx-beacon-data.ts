import type { BleScanResult } from '../central/ble-central';
import { toU16Int } from '../codec/byte-utils';

/** Device kinds by the company id of their manufacturer data, in the order they are tried. */
export const KvxDeviceType = {
  lock: 0xed97,
  lock2: 0x1ba3,
  ammeter: 0xed92,
  ammeter2: 0x4fed,
  ammeter3: 0x4fd1,
  ammeter4: 0x4fa5,
  water: 0xed81,
} as const;
export type KvxDeviceType = keyof typeof KvxDeviceType;
export const KVX_DEVICE_TYPES = Object.keys(KvxDeviceType) as KvxDeviceType[];

/** "A4:C1:38:0B:2E:7F" of six bytes. */
export function macStr(bytes: Uint8Array): string {
  if (bytes.length < 6) throw new RangeError(`need 6 bytes, got ${bytes.length}`);
  return Array.from(bytes.subarray(0, 6), (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(':');
}

/** The beacon's 16-bit frame control. */
export class FrameCtrl {
  readonly value: number;

  constructor(value: number) {
    this.value = value & 0xffff;
  }

  bit(index: number): number {
    return (this.value >> index) & 1;
  }

  /** The lock can exchange keys (it can be bound). */
  get isCanExchangeState(): boolean {
    return this.bit(3) === 1;
  }

  get hasProductId(): boolean {
    return this.bit(4) === 1;
  }

  get hasMac(): boolean {
    return this.bit(5) === 1;
  }

  get hasLogIdx(): boolean {
    return this.bit(6) === 1;
  }

  get isScreenLightUp(): boolean {
    return this.bit(9) === 1;
  }

  toString(): string {
    const bits = Array.from({ length: 10 }, (_, i) => `bit${i}:${this.bit(i)}`);
    return `[${bits[0]} ${bits[1]}  ${bits.slice(2).join(' ')}]`;
  }
}

/** A decoded advertisement of the family's devices. */
export class KvxBeaconData {
  constructor(
    readonly ctrl: FrameCtrl,
    readonly productId: number | undefined,
    /** The advertised MAC, or the platform id when none is advertised. */
    readonly mac: string,
  ) {}

  /** Decodes a beacon payload; too short for its announced MAC fails with a range error. */
  static fromData(payload: Uint8Array, remoteId: string): KvxBeaconData {
    const ctrl = new FrameCtrl(toU16Int(payload));
    let productId: number | undefined;
    let macAt = 2;
    if (ctrl.hasProductId) {
      productId = payload.length >= 4 ? toU16Int(payload.subarray(2)) : undefined;
      macAt = 4;
    }
    const mac = ctrl.hasMac ? macStr(payload.subarray(macAt)) : remoteId;
    return new KvxBeaconData(ctrl, productId, mac);
  }

  toString(): string {
    return `ctrl: ${this.ctrl} productId: ${this.productId ?? 'null'} mac: ${this.mac}`;
  }
}

export const ScanDeviceType = {
  /** The kind of the first company id (table order) present in the manufacturer data. */
  deviceType(result: BleScanResult): KvxDeviceType | undefined {
    const data = result.advertisementData.manufacturerData;
    return KVX_DEVICE_TYPES.find((type) => data.has(KvxDeviceType[type]));
  },
};

export const ScanManufacture = {
  /** A copy of the manufacturer data stored under that company id. */
  _kvxBeaconData(result: BleScanResult): Uint8Array | undefined {
    const type = ScanDeviceType.deviceType(result);
    if (type === undefined) return undefined;
    return result.advertisementData.manufacturerData.get(KvxDeviceType[type])?.slice();
  },

  /** The decoded beacon when the payload has at least 3 bytes. */
  getKvxBeaconData(result: BleScanResult): KvxBeaconData | undefined {
    const payload = ScanManufacture._kvxBeaconData(result);
    if (payload === undefined || payload.length < 3) return undefined;
    return KvxBeaconData.fromData(payload, result.device.remoteId);
  },
};
