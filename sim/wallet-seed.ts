import { LosslessNumber } from '../src/utils/json-text';

// The e-wallet of the simulated tenants: its state at the bank and its trades.

export interface SimWalletTrade {
  id: number;
  tradeType: number;
  title: string;
  tradeNo: string;
  /** Whole fen, so that sums stay exact. */
  fen: number;
  income: boolean;
  time: Date;
  balanceFen: number;
  /** A withdrawal's progress: 2 arrived, 99 failed, any other value in progress (default arrived). */
  status?: number;
  /** Why a withdrawal failed. */
  msg?: string;
  /** When a withdrawal arrived. */
  finishTime?: Date;
  /** A payment's undoing: 1 once asked for (then under review). */
  refundStatus?: number;
  /** The reason given with the undoing, as received. */
  refundReason?: string;
}

export interface SimWallet {
  /** 0 new, 1 documents under review, 2 in use, 3 documents rejected, 4 new card needed. */
  dataStatus: number;
  /** A bank card is bound. */
  card: boolean;
  /** The pay password is set. */
  password: boolean;
  /** The bound card as the merchant record shows it (default a 招商银行 card). */
  boundCard?: { cardNo: string; bankName: string; bankLogo: string };
  /** The body of the last card binding, as received. */
  lastBindBody?: Record<string, unknown>;
  /** The digest it was set with (see wallet-password.ts); a set password without one is the preset's. */
  passwordDigest?: string;
  /** Wrong pay passwords in a row, and the time (ms) until which the account stays locked. */
  wrongPasswords?: number;
  lockedUntil?: number;
  /** 0: refunds to the card not yet agreed. */
  authorizeFlag: number;
  /** 3: the identity document is in order. */
  idCardStatus: number;
  /** 1: the tenant may not postpone the document update. */
  skip: number;
  remark: string;
  /** Balance in yuan, as its decimal text. */
  totalAmt: string;
  trades: SimWalletTrade[];
  /** The query of the last trades request, as received. */
  lastTradesQuery?: Record<string, string>;
  /** What may be withdrawn, in yuan as decimal text (default the balance). */
  availableAmt?: string;
  /** The bank's note on a frozen part of the balance. */
  frozenRemark?: string;
  /** How withdrawals in progress end when next read (default: they stay in progress). */
  withdrawalOutcome?: 'arrived' | 'failed';
  /** Calls whose next answer is lost after the call took effect ('withdraw', 'refund'). */
  dropAnswers?: string[];
  /** Summary loads still to refuse with a service error. */
  failSummaries?: number;
  /** The body of the last withdrawal order; `amount` as its number token's text. */
  lastWithdrawal?: Record<string, unknown>;
}

/** What a journey or test may set through `window.__sim.tenant(phone).data.wallet`. */
export type SimWalletSetting = Partial<SimWallet>;

/** The part of a tenant the wallet reads. */
interface WalletTenant {
  phone: string;
  data: { wallet?: SimWalletSetting };
}

export const WALLET_PHONE = '13800138350';
export const WALLET_REVIEW_PHONE = '13800138351';
export const WALLET_CONSENT_PHONE = '13800138352';
export const WALLET_ID_CARD_PHONE = '13800138353';
export const WALLET_NO_CARD_PHONE = '13800138354';
export const WALLET_REJECTED_PHONE = '13800138355';
export const WALLET_NO_PASSWORD_PHONE = '13800138356';
/** Documents rejected; their record's `files` text is no JSON list (sim/wallet-documents-seed.ts). */
export const WALLET_BAD_FILES_PHONE = '13800138500';
/** A wallet whose pay password the journeys change. */
export const WALLET_PWD_CHANGE_PHONE = '13800138440';
/** No card and no pay password: a card is added, then the first password set. */
export const WALLET_FIRST_CARD_PHONE = '13800138480';
/** No card, account in use: a card is bound through the change-card page. */
export const WALLET_CHANGE_CARD_PHONE = '13800138481';
export const WALLET_WITHDRAW_PHONE = '13800138460';
export const WALLET_LOST_ANSWER_PHONE = '13800138461';
export const WALLET_REFUND_PHONE = '13800138462';
export const WALLET_FORGOT_PHONE = '13800138463';

export const walletPresets: Record<string, SimWalletSetting> = {
  [WALLET_PHONE]: {},
  [WALLET_REVIEW_PHONE]: { dataStatus: 1 },
  [WALLET_CONSENT_PHONE]: { authorizeFlag: 0 },
  [WALLET_ID_CARD_PHONE]: { idCardStatus: 1, skip: 1, remark: '您的身份证已过期，请上传新的身份证照片' },
  [WALLET_NO_CARD_PHONE]: { card: false, dataStatus: 0 },
  [WALLET_REJECTED_PHONE]: { dataStatus: 3 },
  [WALLET_NO_PASSWORD_PHONE]: { password: false },
  [WALLET_BAD_FILES_PHONE]: { dataStatus: 3 },
  [WALLET_PWD_CHANGE_PHONE]: {},
  [WALLET_FIRST_CARD_PHONE]: { card: false, dataStatus: 0, password: false },
  [WALLET_CHANGE_CARD_PHONE]: { card: false, dataStatus: 2 },
  [WALLET_WITHDRAW_PHONE]: { frozenRemark: '部分资金冻结中，解冻后可提现' },
  [WALLET_LOST_ANSWER_PHONE]: { dropAnswers: ['withdraw'] },
  [WALLET_REFUND_PHONE]: {},
  [WALLET_FORGOT_PHONE]: {},
};

/** Whether the tenant's wallet is simulated here (a preset phone or a setting made through the store). */
export function hasSimWallet(tenant: WalletTenant): boolean {
  return tenant.data.wallet !== undefined || tenant.phone in walletPresets;
}

const kinds: readonly { tradeType: number; title: string; income: boolean }[] = [
  { tradeType: 1, title: '租金结算退款', income: true },
  { tradeType: 3, title: '提现到银行卡', income: false },
  { tradeType: 4, title: '提现手续费', income: false },
  { tradeType: 13, title: '提现失败退回', income: true },
  { tradeType: 7, title: '押金退还', income: true },
  { tradeType: 2, title: '房费退款', income: true },
  { tradeType: 5, title: '转账手续费', income: false },
  { tradeType: 14, title: '提现失败退回（银行）', income: true },
  { tradeType: 9, title: '其他交易', income: true },
];

/** 75 trades spread over the current month, newest first. */
export function simWalletTrades(now: Date = new Date()): SimWalletTrade[] {
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const count = 75;
  const step = Math.max(1, Math.floor((now.getTime() - start) / count));
  let balance = 123_450;
  const trades: SimWalletTrade[] = [];
  for (let i = 0; i < count; i += 1) {
    const kind = kinds[i % kinds.length];
    // withdrawals, their returns (13/14) and every fifth expense are large, so that amount bounds
    // pick a few; what came in never exceeds the balance after it, so the balances chain
    const large = kind.tradeType === 3 ? 600_000 : !kind.income && i % 5 === 0 ? 300_000 : 0;
    const fen = kind.tradeType >= 13 ? 250_000 + i * 100 : large ? large + i * 1000 : 1_000 + i * 1_250;
    trades.push({
      id: 9000 + i,
      tradeType: kind.tradeType,
      title: kind.title,
      tradeNo: `T2026${String(100000 + i)}`,
      fen,
      income: kind.income,
      time: new Date(now.getTime() - i * step),
      balanceFen: balance,
    });
    // the balance before this trade
    balance += kind.income ? -fen : fen;
  }
  return trades;
}

/** The tenant's wallet: defaults, then the phone's preset, then what the store set. */
export function walletOf(tenant: WalletTenant): SimWallet {
  const setting = tenant.data.wallet ?? {};
  const wallet: SimWallet = {
    dataStatus: 2,
    card: true,
    password: true,
    authorizeFlag: 1,
    idCardStatus: 3,
    skip: 0,
    remark: '',
    totalAmt: '1234.5',
    trades: [],
    ...walletPresets[tenant.phone],
    ...setting,
  };
  if (!setting.trades) {
    // made once and kept, so that paging sees one list
    wallet.trades = simWalletTrades();
    tenant.data.wallet = { ...setting, trades: wallet.trades };
  }
  return wallet;
}

/** Changes the tenant's wallet (kept over the preset). */
export function setWallet(tenant: WalletTenant, change: SimWalletSetting): void {
  tenant.data.wallet = { ...(tenant.data.wallet ?? {}), ...change };
}

export const fenText = (fen: number): LosslessNumber =>
  new LosslessNumber(`${Math.trunc(fen / 100)}.${String(Math.abs(fen) % 100).padStart(2, '0')}`);
