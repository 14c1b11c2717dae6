import { KvxDeviceType } from '../discovery/kvx-beacon-data';
import type { SimRequestFrame } from './device-frames';
import { type SimReply, SimulatedDevice, type SimulatedDeviceOptions } from './simulated-device';

export type SimMeterKind = 'ammeter' | 'ammeter2' | 'ammeter3' | 'ammeter4' | 'water';

/** A meter's answer to one server command: the bytes of KLV 3 and the frame's result code. */
export interface SimMeterOutcome {
  readonly resultCode?: number;
  /** Absent: the answer carries no KLV 3. */
  readonly answer?: Uint8Array;
}

export type SimMeterCommandHandler = (command: Uint8Array, meter: SimulatedMeter) => SimMeterOutcome;

export interface SimulatedMeterOptions extends Omit<SimulatedDeviceOptions, 'companyId'> {
  readonly kind?: SimMeterKind;
  /** sim/ turns the opaque command into the meter's answer; the command echoed by default. */
  readonly onCommand?: SimMeterCommandHandler;
}

/** A simulated electricity or water meter: command 3 with KLV 1 in, KLV 3 out. */
export class SimulatedMeter extends SimulatedDevice {
  readonly kind: SimMeterKind;
  onCommand: SimMeterCommandHandler;
  /** Every command the meter received, in order. */
  readonly commands: Uint8Array[] = [];

  constructor(options: SimulatedMeterOptions) {
    const kind = options.kind ?? 'ammeter';
    super({ ...options, companyId: KvxDeviceType[kind] });
    this.kind = kind;
    this.onCommand = options.onCommand ?? ((command) => ({ answer: command }));
  }

  protected override answer(request: SimRequestFrame): SimReply {
    if (request.cmd !== 3) return super.answer(request);
    const command = request.get(1) ?? new Uint8Array(0);
    this.commands.push(command);
    const outcome = this.onCommand(command, this);
    return {
      resultCode: outcome.resultCode ?? 0,
      klvs: outcome.answer === undefined ? [] : [[3, outcome.answer]],
    };
  }
}
