// The checkout service's state of one tenant: rooms of main contracts, their locks, checkout
// applications and settlement signatures (seeded in sim/contract-checkout-seed.ts).

export interface SimCheckInPerson {
  firstName: string;
  idNumType: number;
  idNum: string;
  checkInTime: string;
}

/** One room of a main contract as the check-in list answers it. */
export interface SimSubHouse {
  address: string;
  checkInCount: number;
  contractId: number;
  checkInList: SimCheckInPerson[];
}

export interface SimCheckoutApplication {
  id: number;
  contractId: number;
  /** 1 and 6 pending; 2 done; 3 cancelled. */
  status: number;
  statusStr: string;
  /** Absent for a contract not yet moved in. */
  expectCheckoutDate?: string;
  createTime: string;
}

/** The checkout service's state of one tenant. */
export interface SimContractCheckout {
  /** Rooms of main contracts, by the main contract's id. */
  checkIns: Record<string, SimSubHouse[]>;
  /** A room's lock by the room's contract id; no entry answers null, "fail" a server error. */
  roomLocks: Record<string, { lockId: number; contractId: number } | 'fail'>;
  /** Newest first. */
  applications: SimCheckoutApplication[];
  nextApplicationId: number;
  /** Settlement signatures by contract id. */
  refundSigns: Record<string, string>;
}
