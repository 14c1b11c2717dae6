import Decimal from 'decimal.js';
import { LosslessNumber } from '../src/utils/json-text';
import type { SimSeed } from './seed';
import { SimStore } from './store';

// The invoice service of one tenant: titles, the payment records behind finished bills, approvals
// waiting for their application, and the applications with their issued PDF files. Dates of the
// seed applications lie a number of days before the book was made, so every period lists some.

/** The simulated file host of the issued invoice PDFs (no session there). */
export const INVOICE_FILE_HOST = 'https://invoice-files.sim.invalid';

/** The PDF whose download fails. */
export const BROKEN_INVOICE_PDF = `${INVOICE_FILE_HOST}/pdf/broken.pdf`;

const n = (text: string) => new LosslessNumber(text);

export interface SimBankEntry {
  bankName: string;
  bankNo: string;
  [key: string]: unknown;
}

export interface SimInvoiceTitle {
  id: number;
  type: number;
  name: string;
  code: string;
  address: string;
  tel: string;
  bankList: SimBankEntry[];
}

export interface SimFeeRecord {
  paymentRecordId: number;
  billTitle: string;
  feeName: string;
  /** Why it cannot be invoiced; empty when it can. */
  refusal: string;
  payTime: string;
  billAmount: LosslessNumber;
  rentStart: string;
  rentEnd: string;
}

export interface SimInvoicePdf {
  invoiceCode: string;
  invoicePdf: string;
}

export interface SimApplication {
  invoiceId: number;
  status: number;
  remark: string;
  updateTime: string;
  submitTime: string;
  totalAmount: LosslessNumber;
  invoiceTypeName: string;
  customerInfo: { customerType: number; name: string; email: string };
  invoicePdfList: SimInvoicePdf[];
  title: string;
  invoicePaymentRecordList: {
    billTitle: string;
    payTime: string;
    rentStart: string;
    rentEnd: string;
    invoiceAmount: LosslessNumber;
  }[];
  /** The records it covers (not sent). */
  recordIds: number[];
}

export interface SimApproval {
  approvalNo: string;
  recordIds: number[];
  totalAmount: Decimal;
}

export interface SimInvoiceRequest {
  method: string;
  path: string;
  /** The body as sent (raw text). */
  body: string;
  headers: Record<string, string>;
}

export const invoiceTypeNames: Record<number, string> = { 2: '电子普通发票', 4: '电子专用发票' };

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function simDateTime(date: Date): string {
  const p = (v: number) => String(v).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

function daysBefore(base: Date, days: number, hour: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() - days, hour, 30, 0);
}

function seedTitles(): SimInvoiceTitle[] {
  return [
    {
      id: 301,
      type: 7,
      name: '杭州栖岸科技有限公司',
      code: '91330100MA2H0XYZ1K',
      address: '杭州市拱墅区湖墅南路88号',
      tel: '0571-88886666',
      bankList: [
        {
          bankName: '招商银行杭州分行',
          bankNo: '571908765432101',
          cardType: '1',
          defaultUse: 1,
          bankBranchNo: '308331012345',
        },
      ],
    },
    { id: 302, type: 1, name: '张三', code: '', address: '', tel: '', bankList: [] },
    // an old kind of title the app lists in neither card
    { id: 303, type: 2, name: '旧版抬头', code: '', address: '', tel: '', bankList: [] },
  ];
}

/** The records of the seed's December rent (bill 7008): two can be invoiced, one cannot. */
function seedFeeRecords(): Map<number, SimFeeRecord[]> {
  const base = {
    billTitle: '十二月房租',
    payTime: '2026-11-28 10:12:00',
    rentStart: '2026-10-01',
    rentEnd: '2026-12-31',
  };
  return new Map([
    [
      7008,
      [
        { ...base, paymentRecordId: 70081, feeName: '房租', refusal: '', billAmount: n('3000.0') },
        { ...base, paymentRecordId: 70082, feeName: '服务费', refusal: '', billAmount: n('199.9') },
        {
          ...base,
          paymentRecordId: 70083,
          feeName: '滞纳金',
          refusal: '滞纳金不支持开具发票',
          billAmount: n('0.1'),
        },
      ],
    ],
  ]);
}

function seedApplications(now: Date): SimApplication[] {
  const rows: [number, number, number, string][] = [
    // days back, status, hour, total
    [2, 2, 10, '3200.0'],
    [20, 4, 9, '86.5'],
    [45, 1, 15, '1500'],
    [120, 0, 11, '120.0'],
    [200, 5, 16, '300'],
    [300, 6, 14, '2000'],
    [500, 3, 8, '0.2'],
  ];
  return rows.map(([days, status, hour, total], i) => {
    const time = simDateTime(daysBefore(now, days, hour));
    const company = i % 2 === 0;
    return {
      invoiceId: 9101 + i,
      status,
      remark: status === 4 ? '购方税号与名称不一致' : '',
      updateTime: time,
      submitTime: time,
      totalAmount: n(total),
      invoiceTypeName: invoiceTypeNames[company ? 4 : 2],
      customerInfo: {
        customerType: company ? 2 : 1,
        name: company ? '杭州栖岸科技有限公司' : '张三',
        email: i === 0 ? 'finance@example.com' : '',
      },
      invoicePdfList:
        status === 2
          ? [
              { invoiceCode: '044002300111-20270001', invoicePdf: `${INVOICE_FILE_HOST}/pdf/20270001.pdf` },
              { invoiceCode: '', invoicePdf: `${INVOICE_FILE_HOST}/pdf/uncoded.pdf` },
              { invoiceCode: '044002300111-20270002', invoicePdf: BROKEN_INVOICE_PDF },
            ]
          : [],
      title: '西溪公寓 3-1202',
      invoicePaymentRecordList: [
        {
          billTitle: '房租',
          payTime: time,
          rentStart: '2026-10-01',
          rentEnd: '2026-12-31',
          invoiceAmount: n(total),
        },
      ],
      recordIds: [],
    };
  });
}

export class InvoiceBook {
  titles: SimInvoiceTitle[] = seedTitles();
  /** Payment records by bill id; bills not listed give one record of their whole payment. */
  readonly feeRecords = seedFeeRecords();
  applications: SimApplication[];
  readonly approvals = new Map<string, SimApproval>();
  /** Records already covered by an application. */
  readonly appliedRecords = new Set<number>();
  readonly requests: SimInvoiceRequest[] = [];
  /** Headers of the requests that reached the file host. */
  readonly fileRequests: Record<string, string>[] = [];
  /** The invoice type the next approval proposes (the service's default is 4). */
  proposal = 4;
  readonly #failures = new Map<string, { errorCode: number; message: string }>();
  #nextTitleId = 400;
  #nextInvoiceId = 9200;
  #nextApproval = 1;

  constructor(readonly created: Date = new Date()) {
    this.applications = seedApplications(created);
  }

  /** Makes the next call of `path` (as routed, e.g. "tapp/v1/invoice/getInvMainList") fail. */
  failNext(path: string, message = '服务繁忙，请稍后重试', errorCode = 500): void {
    this.#failures.set(path, { errorCode, message });
  }

  takeFailure(path: string): { errorCode: number; message: string } | undefined {
    const failure = this.#failures.get(path);
    this.#failures.delete(path);
    return failure;
  }

  /** The raw requests of a path. */
  requestsOf(path: string): SimInvoiceRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  newTitleId(): number {
    this.#nextTitleId += 1;
    return this.#nextTitleId;
  }

  newApproval(recordIds: number[], totalAmount: Decimal): SimApproval {
    const approval = {
      approvalNo: `SQ${String(this.#nextApproval++).padStart(6, '0')}`,
      recordIds,
      totalAmount,
    };
    this.approvals.set(approval.approvalNo, approval);
    return approval;
  }

  newInvoiceId(): number {
    this.#nextInvoiceId += 1;
    return this.#nextInvoiceId;
  }
}

/** The decimal sum of records' amounts. */
export function sumOf(records: SimFeeRecord[]): Decimal {
  return records.reduce((sum, r) => sum.plus(r.billAmount.value), new Decimal(0));
}

const books = new WeakMap<SimSeed, InvoiceBook>();

/** The invoice book of a tenant's data (fresh data after `reset()` gets a fresh book). */
export function invoiceBookOf(data: SimSeed): InvoiceBook {
  let book = books.get(data);
  if (!book) {
    book = new InvoiceBook();
    books.set(data, book);
  }
  return book;
}

declare module './store' {
  interface SimStore {
    /** The invoice book of the seed tenant; it also logs the file host's requests. */
    readonly invoices: InvoiceBook;
  }
}

if (!Object.getOwnPropertyDescriptor(SimStore.prototype, 'invoices')) {
  Object.defineProperty(SimStore.prototype, 'invoices', {
    get(this: SimStore) {
      return invoiceBookOf(this.data);
    },
  });
}
