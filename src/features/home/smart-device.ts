import { translate } from '@/localizations/translate';

/** The kinds of device a room holds, in this order. */
export enum SmartDevice {
  doorLock = 'doorLock',
  ammeter = 'ammeter',
  waterMeter = 'waterMeter',
  hotWaterMeter = 'hotWaterMeter',
  unknown = 'unknown',
}

const CODES: Readonly<Record<SmartDevice, number>> = {
  [SmartDevice.doorLock]: 1,
  [SmartDevice.ammeter]: 2,
  [SmartDevice.waterMeter]: 3,
  [SmartDevice.hotWaterMeter]: 7,
  [SmartDevice.unknown]: 0,
};

const CATEGORIES: Readonly<Partial<Record<SmartDevice, string>>> = {
  [SmartDevice.ammeter]: 'em',
  [SmartDevice.waterMeter]: 'cwm',
  [SmartDevice.hotWaterMeter]: 'hwm',
};

const NAMES: Readonly<Record<SmartDevice, string>> = {
  [SmartDevice.doorLock]: '门锁',
  [SmartDevice.ammeter]: '电表',
  [SmartDevice.waterMeter]: '冷水表',
  [SmartDevice.hotWaterMeter]: '热水表',
  [SmartDevice.unknown]: '',
};

export const SmartDeviceCode = {
  /** The kind of a `deviceType`; anything but 1, 2, 3 and 7 is `unknown`. */
  of(deviceType: number): SmartDevice {
    switch (deviceType) {
      case 1:
        return SmartDevice.doorLock;
      case 2:
        return SmartDevice.ammeter;
      case 3:
        return SmartDevice.waterMeter;
      case 7:
        return SmartDevice.hotWaterMeter;
      default:
        return SmartDevice.unknown;
    }
  },
  /** The `deviceType` sent back for a kind (0 for `unknown`). */
  code(kind: SmartDevice): number {
    return CODES[kind];
  },
  /** The category text of the water command ("" for a lock or an unknown kind). */
  category(kind: SmartDevice): string {
    return CATEGORIES[kind] ?? '';
  },
};

/** `HomePage.name`: the translated name of a kind ("" for `unknown`). */
export const HomePage = {
  name(kind: SmartDevice): string {
    const name = NAMES[kind];
    return name ? translate(name) : '';
  },
};
