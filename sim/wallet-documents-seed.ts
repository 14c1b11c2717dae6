import { livingStateOf } from './living-seed';
import type { SimSeed } from './seed';
import { WALLET_BAD_FILES_PHONE } from './wallet-seed';

// The receiving account's documents at the bank: the record the additional-information page
// shows, with its identity photos as a JSON text of relative `url`s, and what was submitted.

export { WALLET_BAD_FILES_PHONE } from './wallet-seed';

/** The simulated media host's identity-card pictures (sim/media). */
export const SIM_ID_PORTRAIT_URL = 'id-portrait.png';
export const SIM_ID_EMBLEM_URL = 'id-emblem.png';

export const SIM_DOCUMENT_DATES = { startDate: '2016-05-01', endDate: '2036-05-01' } as const;

export interface SimWalletDocuments {
  cardNo: string;
  bankCode: string;
  bankName: string;
  liaMobile: string;
  /** As the record carries it: a JSON text (or, for one tenant, a broken one). */
  files: string;
  /** The submissions received, in order. */
  submissions: Record<string, unknown>[];
}

const states = new WeakMap<SimSeed, SimWalletDocuments>();

function seedFiles(phone: string): string {
  if (phone === WALLET_BAD_FILES_PHONE) return '[{"type":1,"url":';
  return JSON.stringify([
    { type: 1, url: SIM_ID_PORTRAIT_URL },
    { type: 2, url: SIM_ID_EMBLEM_URL, ...SIM_DOCUMENT_DATES },
  ]);
}

/** The tenant's documents, made on first use. */
export function walletDocumentsOf(tenant: { phone: string; data: SimSeed }): SimWalletDocuments {
  let state = states.get(tenant.data);
  if (!state) {
    state = {
      cardNo: '6225880212341234',
      bankCode: 'CMB',
      bankName: '招商银行',
      liaMobile: tenant.phone,
      files: seedFiles(tenant.phone),
      submissions: [],
    };
    states.set(tenant.data, state);
  }
  return state;
}

/** The record as the service answers it: the holder is the bank-side real-name record. */
export function walletDocumentsRecord(tenant: { phone: string; data: SimSeed }, shroffAccId: number) {
  const state = walletDocumentsOf(tenant);
  const holder = livingStateOf(tenant.data).bankRecord;
  return {
    id: shroffAccId,
    cardNo: state.cardNo,
    bankCode: state.bankCode,
    bankName: state.bankName,
    liaMobile: state.liaMobile,
    repName: holder.truthName,
    repIdNo: holder.truthIdNum,
    files: state.files,
  };
}
