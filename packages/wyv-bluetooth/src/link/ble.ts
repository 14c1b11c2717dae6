import { BehaviorSubject, defer, filter, firstValueFrom, map, type Observable, switchMap } from 'rxjs';
import type { BleAdapterState, BleCentral } from '../central/ble-central';
import { CapacitorCentral } from '../central/capacitor-central';
import { bleLogger, errorText } from './ble-logger';

/** Adapter state as the package reports it, in the platform's order. */
export const BLEState = {
  unknown: 'unknown',
  unavailable: 'unavailable',
  unauthorized: 'unauthorized',
  turningOn: 'turningOn',
  on: 'on',
  turningOff: 'turningOff',
  off: 'off',
} as const;
export type BLEState = (typeof BLEState)[keyof typeof BLEState];
export const BLE_STATES: readonly BLEState[] = Object.values(BLEState);

/** Traced steps, in order. */
export const EventType = { scan: 'scan', connect: 'connect', service: 'service', auth: 'auth' } as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

export const EventStatus = {
  succeed: 'succeed',
  failed: 'failed',
  timeout: 'timeout',
  other: 'other',
} as const;
export type EventStatus = (typeof EventStatus)[keyof typeof EventStatus];

/** One ended step; times are milliseconds since the epoch. */
export interface TrackEventModel {
  readonly mac: string;
  readonly status: EventStatus;
  readonly message?: string;
  readonly start: number;
  readonly end: number;
}

const toBLEState = (state: BleAdapterState): BLEState => BLEState[state];

/** The package object: the app's hooks and the BLE central in use. */
export class BLE {
  private static _instance: BLE | undefined;

  static get instance(): BLE {
    BLE._instance ??= new BLE();
    return BLE._instance;
  }

  /** An error report. */
  report?: (text: string) => void;
  /** A traced step begins. */
  eventStart?: (type: EventType, mac: string) => void;
  /** A traced step ended. */
  event?: (type: EventType, model: TrackEventModel) => void;

  private readonly _central = new BehaviorSubject<BleCentral | undefined>(undefined);

  private constructor() {}

  /** The central in use; the Capacitor plugin unless the app chose another. */
  get central(): BleCentral {
    return this.ensureCentral();
  }

  set central(central: BleCentral) {
    this._central.next(central);
  }

  private ensureCentral(): BleCentral {
    let central = this._central.value;
    if (!central) {
      central = new CapacitorCentral();
      this._central.next(central);
    }
    return central;
  }

  /** Adapter states of whichever central is in use; the current one first. */
  get bleState(): Observable<BLEState> {
    return defer(() => {
      this.ensureCentral();
      return this._central;
    }).pipe(
      filter((central): central is BleCentral => central !== undefined),
      switchMap((central) => central.adapterState),
      map(toBLEState),
    );
  }

  /** True when the first adapter state the central reports is on. */
  get isOn(): Promise<boolean> {
    return firstValueFrom(this.central.adapterState).then((state) => state === 'on');
  }

  static get bleState(): Observable<BLEState> {
    return BLE.instance.bleState;
  }

  static get isOn(): Promise<boolean> {
    return BLE.instance.isOn;
  }
}

/** Chooses the BLE central (the simulated one in tests and browser runs). */
export function setCentral(central: BleCentral): void {
  BLE.instance.central = central;
}

function callHook(name: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    bleLogger.warning(`${name} hook failed: ${errorText(error)}`);
  }
}

export const Trace = {
  /** Calls the step-start hook and gives the current time. */
  eventStart(mac: string, type: EventType): number {
    const hook = BLE.instance.eventStart;
    if (hook) callHook('eventStart', () => hook(type, mac));
    return Date.now();
  },

  event(
    start: number,
    mac: string,
    status: EventStatus,
    type: EventType,
    options: { readonly end?: number; readonly message?: string } = {},
  ): void {
    const hook = BLE.instance.event;
    if (!hook) return;
    const model: TrackEventModel = {
      mac,
      status,
      message: options.message,
      start,
      end: options.end ?? Date.now(),
    };
    callHook('event', () => hook(type, model));
  },
};

export const Report = {
  report(text: string): void {
    bleLogger.shout(text);
    const hook = BLE.instance.report;
    if (hook) callHook('report', () => hook(text));
  },
};
