import { BLE } from 'wyv-bluetooth';
import { SimulatedCentral, SimulatedLock } from 'wyv-bluetooth/testing';
import { Common } from '../src/channels/common';
import { NativeSide } from '../src/channels/testing/native-side';

/** The simulated tenant's locks, by MAC. */
export const SIM_LOCK_MACS = ['A4:C1:38:0B:2E:7F', 'A4:C1:38:5D:91:0C'] as const;

/** A central with the tenant's locks in range. */
export function createSimCentral(): SimulatedCentral {
  const central = new SimulatedCentral();
  SIM_LOCK_MACS.forEach((mac, i) => {
    central.addDevice(new SimulatedLock({ mac, name: `ZL0${i + 1}`, mtu: 23 }));
  });
  return central;
}

/** Installs the simulated central, and a phone with location on and Bluetooth allowed. */
export function installSimDevices(): SimulatedCentral {
  const central = createSimCentral();
  BLE.instance.central = central;
  Common.ensure();
  NativeSide.answer('/common', () => true);
  return central;
}
