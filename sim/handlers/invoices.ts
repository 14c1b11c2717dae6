/*
 * Simulates invoicing around one book per tenant, which holds titles, approvals, applications and
 * a request log. The application flow has a fixed order: list the payment records of some bills,
 * ask for an approval of chosen records, then submit that approval number with the exact total.
 * Submitting creates the application, marks its records as applied and uses up the approval, after
 * which the history routes show it. All API routes share one wrapper that logs, injects failures
 * and parses; the PDF host stands apart from it.
 */
import type Decimal from 'decimal.js';
import { type HttpHandler, HttpResponse, http } from 'msw';
import { LosslessNumber } from '../../src/utils/json-text';
import { apiPath, isRecord, type Resolver, withSession } from '../api';
import { billBookOf } from '../bill-seed';
import { fail, ok } from '../envelope';
import {
  BROKEN_INVOICE_PDF,
  INVOICE_FILE_HOST,
  type InvoiceBook,
  invoiceBookOf,
  invoiceTypeNames,
  type SimBankEntry,
  type SimFeeRecord,
  simDateTime,
  sumOf,
} from '../invoice-seed';
import type { SimStore } from '../store';

// Invoice titles, invoiceable payment records, approvals, applications and their history, and the
// file host of the issued PDFs. Requests are logged raw in the tenant's invoice book.

interface Call {
  book: InvoiceBook;
  /**
   * Parsed JSON of unknown shape, undefined for a GET or a blank body; each handler checks it
   * before use.
   */
  body: unknown;
  params: Record<string, string>;
}

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * The order matters: the request is logged first, so the log also holds calls that then fail by
 * plan or carry broken JSON, and a planned failure wins over a parse error.
 */
function route(store: SimStore, path: string, answer: (call: Call) => Response): Resolver {
  return withSession(store, async ({ request, params }, tenant) => {
    const book = invoiceBookOf(tenant.data);
    // Read as text, since the body can be consumed only once and the log needs it exactly as sent.
    const text = request.method === 'GET' ? '' : await request.text();
    book.requests.push({
      method: request.method,
      path,
      body: text,
      headers: Object.fromEntries(request.headers.entries()),
    });
    const failure = book.takeFailure(path);
    if (failure) return fail(failure.errorCode, failure.message);
    let body: unknown;
    try {
      body = text.trim() ? JSON.parse(text) : undefined;
    } catch {
      return fail(400, '请求格式错误');
    }
    // Path parameters may be arrays in msw's types; handlers get plain text for each.
    const given = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    return answer({ book, body, params: given });
  });
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The payment records of a bill: seeded ones, else one record of a finished bill's payment. */
function recordsOf(store: SimStore, book: InvoiceBook, billId: number): SimFeeRecord[] {
  const seeded = book.feeRecords.get(billId);
  if (seeded) return seeded;
  const bill = billBookOf(store).record(billId);
  // Only a bill of status 3 yields a record; an unknown or unfinished bill gives an empty list,
  // not an error.
  if (bill?.status !== 3) return [];
  const title = String(bill.title);
  return [
    {
      paymentRecordId: billId * 10 + 1,
      billTitle: title,
      feeName: title,
      refusal: '',
      payTime: String(bill.finishTimeStr),
      billAmount: bill.receSum as SimFeeRecord['billAmount'],
      rentStart: String(bill.rentStart),
      rentEnd: String(bill.rentEnd),
    },
  ];
}

/** A payment record by id, among the seeded ones or those of the bill it belongs to. */
function findRecord(store: SimStore, book: InvoiceBook, id: number): SimFeeRecord | undefined {
  const seeded = [...book.feeRecords.values()].flat().find((r) => r.paymentRecordId === id);
  // Undoes the id made in recordsOf: bill 7001 gets record 70011, and 70011 / 10 rounded down is
  // 7001 again. The final comparison rejects ids such as 70012 that lead to the bill but name no
  // record.
  return seeded ?? recordsOf(store, book, Math.floor(id / 10)).find((r) => r.paymentRecordId === id);
}

function refusalOf(book: InvoiceBook, record: SimFeeRecord): string {
  // A seeded refusal takes precedence over the one for a record already applied for. Empty text
  // means the record can be invoiced.
  if (record.refusal) return record.refusal;
  return book.appliedRecords.has(record.paymentRecordId) ? '该账单已申请开票' : '';
}

function integerIds(body: unknown): number[] | undefined {
  // An empty array passes, so callers that need at least one id must check for it themselves.
  if (!Array.isArray(body) || !body.every((id) => Number.isInteger(id))) return undefined;
  return body as number[];
}

/** The grouped two-decimal text of an amount ("1,234.50"). */
function groupedText(amount: Decimal): string {
  const [whole, cents] = amount.toFixed(2).split('.');
  // Puts a comma wherever the digits that remain are a multiple of three; the \B prevents one at
  // the front. 1234567 becomes 1,234,567 and 123456 becomes 123,456.
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/**
 * Gives the message of the first problem, or undefined when the title can be saved. Only type 7
 * needs a tax number.
 */
function readTitle(body: Record<string, unknown>): string | undefined {
  const type = body.type;
  if (type !== 1 && type !== 7) return '发票抬头类型有误';
  if (!text(body.name)) return '请输入发票抬头';
  if (type === 7 && !text(body.code)) return '请输入单位税号';
  if (!Array.isArray(body.bankList)) return '银行信息格式有误';
  return undefined;
}

function pdfBytes(name: string): Uint8Array {
  return new TextEncoder().encode(
    `%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n% simulated invoice ${name}\ntrailer << /Root 1 0 R >>\n%%EOF\n`,
  );
}

export function invoiceHandlers(store: SimStore): HttpHandler[] {
  const get = (path: string, answer: (call: Call) => Response) =>
    http.get(apiPath(path), route(store, path, answer));
  const post = (path: string, answer: (call: Call) => Response) =>
    http.post(apiPath(path), route(store, path, answer));
  return [
    get('tapp/v1/invoice/getInvMainList', ({ book }) => ok(book.titles)),

    get('tapp/v1/invoice/getInvMainDetail/:id', ({ book, params }) => {
      const title = book.titles.find((t) => String(t.id) === params.id);
      return title ? ok(title) : fail(404, '发票抬头不存在');
    }),

    post('tapp/v1/invoice/saveInvMain', ({ book, body }) => {
      if (!isRecord(body)) return fail(400, '请求格式错误');
      const refusal = readTitle(body);
      if (refusal) return fail(400, refusal);
      const saved = {
        type: body.type as number,
        name: text(body.name),
        code: text(body.code),
        address: text(body.address),
        tel: text(body.tel),
        bankList: (body.bankList as unknown[]).filter(isRecord) as SimBankEntry[],
      };
      // The presence of the id key separates a new title from an edit, so an id sent as null or a
      // number is refused below instead of creating a title.
      if (!('id' in body)) {
        book.titles.push({ id: book.newTitleId(), ...saved });
        return ok(null);
      }
      if (typeof body.id !== 'string') return fail(400, '抬头编号有误');
      const existing = book.titles.find((t) => String(t.id) === body.id);
      if (!existing) return fail(404, '发票抬头不存在');
      // Overwrites the stored title in place and keeps its id and its position in the list.
      // Optional texts left out of the body become empty.
      Object.assign(existing, saved);
      return ok(null);
    }),

    post('tapp/v1/invoice/canInvoiceFeeList', ({ book, body }) => {
      const ids = integerIds(body);
      if (!ids) return fail(400, '请求格式错误');
      const records = ids.flatMap((id) => recordsOf(store, book, id));
      return ok({
        contractId: 5001,
        subjectId: 61,
        supportOnline: 1,
        invoicePaymentRecordList: records.map((record) => {
          // The internal refusal field is taken out and sent as canApproval and msg, worked out
          // afresh so that records applied for since are covered.
          const { refusal: _seeded, ...sent } = record;
          const refusal = refusalOf(book, record);
          return { ...sent, canApproval: refusal === '', msg: refusal };
        }),
      });
    }),

    post('tapp/v1/invoice/getInvoiceApprovalList', ({ book, body }) => {
      const ids = integerIds(body);
      if (!ids) return fail(400, '请求格式错误');
      if (ids.length === 0) return fail(400, '请选择需要开票的账单');
      const records: SimFeeRecord[] = [];
      // All or nothing: the first unknown or refused record ends the request before an approval is
      // made.
      for (const id of ids) {
        const record = findRecord(store, book, id);
        if (!record) return fail(404, '账单记录不存在');
        const refusal = refusalOf(book, record);
        if (refusal) return fail(4001, refusal);
        records.push(record);
      }
      const approval = book.newApproval(ids, sumOf(records));
      // The total goes out as a LosslessNumber so that its decimal text is not passed through a
      // floating-point number.
      return ok({
        invoiceType: book.proposal,
        approvalNo: approval.approvalNo,
        totalAmount: new LosslessNumber(approval.totalAmount.toString()),
      });
    }),

    post('tapp/v1/invoice/preApproval', ({ book, body }) => {
      if (!isRecord(body)) return fail(400, '请求格式错误');
      const approval = book.approvals.get(text(body.approvalNo));
      if (!approval) return fail(4002, '开票申请已失效，请重新选择账单');
      // The total must come back as grouped text: an approval over 1234.5 accepts "1,234.50" but
      // neither "1234.50" nor a JSON number, which reads as empty.
      if (text(body.totalAmount) !== groupedText(approval.totalAmount)) return fail(4005, '开票金额有误');
      const customerType = body.customerType;
      const invoiceType = body.invoiceType;
      if ((customerType !== 1 && customerType !== 2) || (invoiceType !== 2 && invoiceType !== 4))
        return fail(400, '参数错误');
      if (!text(body.subjectName)) return fail(400, '发票抬头不能为空');
      if (customerType === 1 && invoiceType === 4) return fail(4003, '个人抬头不能开具专票');
      // A special invoice, type 4, needs all five company fields as non-empty text.
      if (
        invoiceType === 4 &&
        ![body.reqTaxNo, body.address, body.tel, body.bankName, body.bankNo].every((v) => text(v) !== '')
      )
        return fail(4004, '申请专票需填写税号、注册地址、电话及开户银行信息');
      // The email is optional; its format is checked only when one is given.
      const email = text(body.email);
      if (email && !EMAIL.test(email)) return fail(400, '邮箱格式不正确');
      if (body.terminalType !== 6) return fail(400, '终端类型有误');
      const records = approval.recordIds
        .map((id) => findRecord(store, book, id))
        .filter((r) => r !== undefined);
      const now = simDateTime(new Date());
      book.applications.push({
        invoiceId: book.newInvoiceId(),
        status: 0,
        remark: '',
        updateTime: now,
        submitTime: now,
        totalAmount: new LosslessNumber(sumOf(records).toString()),
        invoiceTypeName: invoiceTypeNames[invoiceType],
        customerInfo: { customerType, name: text(body.subjectName), email },
        invoicePdfList: [],
        title: '西溪公寓 3-1202',
        invoicePaymentRecordList: records.map((r) => ({
          billTitle: `${r.billTitle}·${r.feeName}`,
          payTime: r.payTime,
          rentStart: r.rentStart,
          rentEnd: r.rentEnd,
          invoiceAmount: r.billAmount,
        })),
        recordIds: approval.recordIds,
      });
      // From here on refusalOf turns these records away, both in the fee list and in a new
      // approval.
      for (const id of approval.recordIds) book.appliedRecords.add(id);
      // An approval works once: sending the same number again gets the 4002 answer.
      book.approvals.delete(approval.approvalNo);
      return ok(null);
    }),

    post('tapp/v1/invoice/queryPageList', ({ book, body }) => {
      if (!isRecord(body)) return fail(400, '请求格式错误');
      const start = text(body.startTime);
      const end = text(body.endTime);
      if (!end) return fail(400, '结束时间不能为空');
      const size = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
      // Times are compared as text, so the bounds must use the same format as updateTime. The
      // filter makes a new array, which lets the sort put the newest first without reordering the
      // book.
      const rows = book.applications
        .filter((a) => (start === '' || a.updateTime >= start) && a.updateTime <= end)
        .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
        .slice(0, size);
      return ok(rows.map(({ recordIds: _ids, ...row }) => row));
    }),

    get('tapp/v1/invoice/invoiceApprovalInfo/:id', ({ book, params }) => {
      const found = book.applications.find((a) => String(a.invoiceId) === params.id);
      if (!found) return fail(404, '开票记录不存在');
      // The record ids are for internal use and are left out of the answer, as in the list above.
      const { recordIds: _ids, ...application } = found;
      return ok(application);
    }),

    http.get(`${INVOICE_FILE_HOST}/pdf/:name`, ({ request, params }) => {
      // This route has no session, so the request is logged in the book of the store's own data.
      invoiceBookOf(store.data).fileRequests.push(Object.fromEntries(request.headers.entries()));
      // The whole address has to match for the simulated server error; every other name gets a
      // small generated PDF.
      if (request.url === BROKEN_INVOICE_PDF)
        return new HttpResponse('Internal Server Error', { status: 500 });
      return new HttpResponse(pdfBytes(String(params.name)), {
        headers: { 'Content-Type': 'application/pdf' },
      });
    }),
  ];
}
