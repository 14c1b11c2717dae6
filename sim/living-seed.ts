import { LosslessNumber } from '../src/utils/json-text';
import type { SimSeed } from './seed';

// Living-tab data of the simulated tenants: the keeper and Wi-Fi of each contract, the wallet.

export interface SimLivingState {
  /** The wallet is open at the bank. */
  walletOpen: boolean;
  walletBalance: LosslessNumber;
  bankCardQuantity: number;
  /** The bank-side real-name record (`truth` 1 = verified). */
  bankRecord: { truth: number; truthName: string; truthIdNum: string };
}

const states = new WeakMap<SimSeed, SimLivingState>();

/** The tenant's living state, made on first use from the tenant's record. */
export function livingStateOf(data: SimSeed): SimLivingState {
  let state = states.get(data);
  if (!state) {
    const verified = data.user.truth === 1;
    state = {
      // a real name verified at the bank is an opened wallet: its account answers
      walletOpen: verified,
      walletBalance: new LosslessNumber('1234.5'),
      bankCardQuantity: 2,
      bankRecord: {
        truth: verified ? 1 : 0,
        truthName: data.user.firstName ?? data.user.userName,
        truthIdNum: data.user.idCard ?? '',
      },
    };
    states.set(data, state);
  }
  return state;
}

/**
 * The keeper and the Wi-Fi of a contract: every contract has its own; the keeper is the steward
 * its record names, when it names one.
 */
export function contractServices(contract: { id: number; managerName?: string; managerPhone?: string }) {
  const contractId = contract.id;
  const last = String(contractId).slice(-2);
  return {
    agentName: contract.managerName || (contractId % 2 === 0 ? '王管家' : '李管家'),
    agentPhone:
      contract.managerPhone || `139001${last.padStart(2, '0')}88${last.padStart(2, '0').slice(0, 1)}`,
    wifiName: `ZELVO-${contractId}`,
    wifiPassword: `zv${contractId}pass`,
  };
}
