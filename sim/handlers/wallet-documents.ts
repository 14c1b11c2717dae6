/*
 * Serves the wallet's identity documents and judges identity numbers. A submission is checked for
 * completeness, then kept twice: the whole body in a list of submissions, and its files as the
 * JSON text that the record is built from. It also moves the wallet's dataStatus to 1, so the
 * record and the wallet summary change together. The number check reads and writes no tenant data.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, isRecord, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { walletDocumentsOf, walletDocumentsRecord } from '../wallet-documents-seed';
import { hasSimWallet, setWallet } from '../wallet-seed';
import { kShroffAccountId } from './wallet';

// The receiving account's documents: the record, new identity photos (then under review at the
// bank), and the identity-number check that the receiving-account form asks.

const merchants = 'tapp/v1/sua-merchants';

/** A number the bank refuses although it is well formed. */
export const SIM_REFUSED_ID_NUMBER = '110101198001010011';
export const SIM_REFUSED_ID_REASON = '该身份证已挂失，请更换证件后重试';
export const SIM_MALFORMED_ID_REASON = '身份证号码格式有误，请核对';

/**
 * The form is tested first: 17 digits, then a digit or X in either case. 3301021990 has 10 digits
 * and gets the format reason. The check digit is not computed.
 */
function idCheck(idNum: string): { pass: number; reason: string } {
  if (!/^\d{17}[\dXx]$/.test(idNum)) return { pass: 0, reason: SIM_MALFORMED_ID_REASON };
  if (idNum === SIM_REFUSED_ID_NUMBER) return { pass: 0, reason: SIM_REFUSED_ID_REASON };
  return { pass: 1, reason: '' };
}

/** Both sides, each with its `url`; the emblem side with its two dates. */
function completeFiles(files: unknown[]): boolean {
  // Entries that are not objects are dropped, and the first entry of each type counts. Further
  // entries do not make the list incomplete.
  const entries = files.filter(isRecord);
  const side = (type: number) => entries.find((f) => f.type === type);
  const portrait = side(1);
  const emblem = side(2);
  const hasUrl = (f: Record<string, unknown> | undefined) => typeof f?.url === 'string' && f.url !== '';
  return (
    hasUrl(portrait) &&
    hasUrl(emblem) &&
    typeof emblem?.startDate === 'string' &&
    typeof emblem?.endDate === 'string'
  );
}

export function walletDocumentHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${merchants}/user-file-qurey/:shroffAccId`),
      withSession(store, ({ params }, tenant) => {
        if (!hasSimWallet(tenant)) return fail(4004, '账户不存在');
        // A path value that is no number becomes NaN, which equals no id and so ends in the same
        // refusal.
        const id = Number(params.shroffAccId);
        if (id !== kShroffAccountId) return fail(4004, '账户不存在');
        return ok(walletDocumentsRecord(tenant, id));
      }),
    ),

    http.post(
      apiPath(`${merchants}/user-file-submit`),
      withSession(store, async ({ request }, tenant) => {
        if (!hasSimWallet(tenant)) return fail(4004, '账户不存在');
        const body = await jsonBody(request);
        // An array is required: files sent as JSON text are refused here, although the record
        // returns them as text.
        if (!body || !Array.isArray(body.files)) return fail(4001, '请上传证件照片');
        if (!completeFiles(body.files)) return fail(4001, '证件资料不完整，请重新上传');
        const documents = walletDocumentsOf(tenant);
        documents.submissions.push(body);
        // The list is stored as it came, with any extra entries, and replaces the earlier one.
        documents.files = JSON.stringify(body.files);
        setWallet(tenant, { dataStatus: 1 });
        return ok(null);
      }),
    ),

    http.get(
      apiPath(`${merchants}/idcard-info-check`),
      withSession(store, ({ request }) => ok(idCheck(new URL(request.url).searchParams.get('idNum') ?? ''))),
    ),
  ];
}
