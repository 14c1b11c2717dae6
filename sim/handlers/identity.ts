/*
 * Simulates the identity pages on top of state kept per tenant. The OCR route looks up an uploaded
 * picture by its key and lets the picture's pixel width choose the answer, so a test steers
 * recognition by the size of the image it uploads. Filing both card sides updates the card that
 * the file check returns, and the company routes overwrite the enterprise info on the tenant's
 * user. App info and authorisation codes both depend on the fixed table of known apps.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, isRecord, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { identityStateOf, OCR_WIDTH, SIM_ID_ADDRESS, SIM_OCR_CARD_NO } from '../identity-seed';
import { livingStateOf } from '../living-seed';
import type { SimStore } from '../store';
import { simStoredObjects } from './upload';

// The identity pages: the identity card on file and its photos (read by OCR), the limits of a
// change of name, company authentication with the legal person's verification, and the
// authorisation codes of other apps.

interface SimApp {
  appName: string;
  /** A path on the app's own origin (the partner's logo). */
  appLogo: string;
  /**
   * Both redirect lists are optional, and an app that leaves them out is answered without them.
   */
  redirectUrls?: string[];
  redirectHosts?: string[];
}

const SIM_APPS: Record<string, SimApp> = {
  'sim-app': {
    appName: '模拟应用',
    appLogo: 'assets/images/home_companydefaultlogo.svg',
    redirectUrls: ['simpartner://oauth'],
    redirectHosts: ['partner.example.com'],
  },
  // name no redirect address: any openable one is accepted (the second is the Mine tab's dev link)
  'sim-open-app': { appName: '开放应用', appLogo: '' },
  'demo-app': { appName: '演示应用', appLogo: '' },
};

/** Width and height of a PNG or JPEG picture; none for other bytes. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  // The array may be a window into a larger buffer, so the view has to start at its offset;
  // otherwise the reads below would hit other bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // In a PNG the size follows the 8-byte signature and the 8 bytes of chunk length and type, hence
  // offsets 16 and 20. The 24-byte minimum keeps both reads in range.
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  // Walks the JPEG segments from just after the start-of-image marker. The bound keeps the
  // furthest read, the width at at + 7 and at + 8, inside the bytes; a truncated file ends the
  // loop and gives undefined.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    // start-of-frame markers carry the size; C4, C8 and CC are others
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    }
    // The length counts its own two bytes but not the two marker bytes. A segment at 2 with length
    // 6 therefore leads to the next one at 10.
    at += 2 + length;
  }
  return undefined;
}

const OTHER_PERSON = { name: '王五', code: '110101198001010011', address: '上海市黄浦区人民大道200号' };

/**
 * A listed width decides the answer whatever side was asked for. Any other width, or a picture
 * whose size can't be read, falls to the default: side 1 gives name, number and address, side 2
 * gives the validity dates. A null answer means nothing was recognised.
 */
function ocrAnswer(width: number | undefined, side: number, self: { name: string; code: string }) {
  switch (width) {
    case OCR_WIDTH.self:
      return { ...self, address: SIM_ID_ADDRESS };
    case OCR_WIDTH.other:
      return OTHER_PERSON;
    case OCR_WIDTH.none:
      return null;
    case OCR_WIDTH.longTerm:
      return { startDate: '2016-05-01', endDate: '长期' };
    case OCR_WIDTH.dated:
      return { startDate: '2016-05-01', endDate: '2036-05-01' };
    case OCR_WIDTH.badDates:
      return { startDate: '2016.05.01', endDate: '二〇三六年' };
    default:
      return side === 1
        ? { ...self, address: SIM_ID_ADDRESS }
        : { startDate: '2016-05-01', endDate: '2036-05-01' };
  }
}

export function identityHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v1/sua-merchants/default-file-check'),
      withSession(store, (_info, tenant) => ok(identityStateOf(tenant.data).idCard)),
    ),

    http.post(
      apiPath('tapp/v1/sua-merchants/credentials-check'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const key = typeof body?.imgKey === 'string' ? body.imgKey : '';
        const side = Number(body?.idCardSide);
        const stored = simStoredObjects(store, tenant).get(key);
        // Bank cards are handled before the side is checked, because they have none.
        if (body?.type === 20) {
          if (!stored) return fail(4004, '图片不存在，请重新上传');
          // a bank card: its number, or nothing recognised
          return ok(
            pictureSize(stored.bytes)?.width === OCR_WIDTH.bankCard ? { code: SIM_OCR_CARD_NO } : null,
          );
        }
        if (body?.type !== 1 || (side !== 1 && side !== 2)) return fail(4001, '参数错误');
        if (!stored) return fail(4004, '图片不存在，请重新上传');
        // The cardholder's name and number come from the tenant's bank record, so the recognised
        // identity agrees with the one the living pages hold.
        const bank = livingStateOf(tenant.data).bankRecord;
        return ok(
          ocrAnswer(pictureSize(stored.bytes)?.width, side, { name: bank.truthName, code: bank.truthIdNum }),
        );
      }),
    ),

    http.post(
      apiPath('tapp/v1/sua-merchants/file-upload'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const files = Array.isArray(body?.files) ? body.files.filter(isRecord) : [];
        const portrait = files.find((f) => f.type === 1);
        const emblem = files.find((f) => f.type === 2);
        if (!body || !Array.isArray(body.files)) return fail(4001, '请上传证件照片');
        const state = identityStateOf(tenant.data);
        // The body is recorded even when a side is missing; such an upload leaves the card on file
        // as it was.
        state.uploads.push(body);
        // both sides on file: the card is in order until the emblem side's end
        if (portrait?.url && emblem?.url) {
          const end = typeof emblem.endDate === 'string' ? emblem.endDate : '';
          // Builds a new object, keeping the other card fields and clearing both remarks. An
          // emblem side without a textual end date stores an empty end.
          state.idCard = { ...state.idCard, idCardStatus: 3, idCardEnd: end, addRemark: '', remark: '' };
        }
        return ok(null);
      }),
    ),

    http.get(
      apiPath('tapp/v1/oauth2/app-info'),
      withSession(store, ({ request }) => {
        const url = new URL(request.url);
        const app = SIM_APPS[url.searchParams.get('appId') ?? ''];
        if (!app) return fail(4004, '应用不存在');
        // A relative logo path is put on the origin the request came to, while an app without a
        // logo keeps the empty text instead of a bare origin.
        return ok({ ...app, appLogo: app.appLogo ? `${url.origin}/${app.appLogo}` : '' });
      }),
    ),

    http.get(
      apiPath('tapp/v1/oauth2/auth-code'),
      withSession(store, ({ request }, tenant) => {
        const appId = new URL(request.url).searchParams.get('appId') ?? '';
        if (!SIM_APPS[appId]) return fail(4004, '应用不存在');
        const codes = identityStateOf(tenant.data).codes;
        // The number counts codes across all apps of the tenant: a first code for demo-app is
        // code-demo-app-1, and one for sim-app after it is code-sim-app-2.
        const code = `code-${appId}-${codes.length + 1}`;
        codes.push(code);
        return ok({ code });
      }),
    ),

    http.get(
      apiPath('tapp/v1/sua-merchants/user-self-real-name'),
      withSession(store, (_info, tenant) => {
        const state = identityStateOf(tenant.data);
        // Reading the limits also records whether a change is open. It needs both the permission
        // and at least one change left, so a permitted person with 0 left closes it.
        state.changeOpen = state.person.canRealName && state.person.canRealNameNum > 0;
        return ok(state.person);
      }),
    ),

    http.get(
      apiPath('tapp/v1/sua-merchants/company-self-real-name'),
      withSession(store, (_info, tenant) => ok(identityStateOf(tenant.data).company)),
    ),

    http.post(
      apiPath('common/v1/user-setting/user-bizInfo-submit'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        // Missing and non-text values read as empty, and the trim makes a field of spaces count as
        // missing too.
        const text = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string).trim() : '');
        if (!text('name') || !text('licence') || !text('jurisdical') || !text('idNum')) {
          return fail(4001, '企业信息不完整');
        }
        if (body?.idType !== 1) return fail(4001, '证件类型错误');
        // Replaces the whole record, so nothing of an earlier submission survives. The company is
        // on file but not yet authenticated.
        tenant.data.user.enterpriseInfo = {
          authed: false,
          authStatus: 1,
          name: text('name'),
          licence: text('licence'),
          jurisdical: text('jurisdical'),
          idNum: text('idNum'),
        };
        return ok(null);
      }),
    ),

    http.get(
      apiPath('common/v1/user-setting/user-bizAuth-url'),
      withSession(store, ({ request }) =>
        ok({ shortLink: `${new URL(request.url).origin}/sim-web/company-verify.html` }),
      ),
    ),

    http.post(
      apiPath('common/v1/user-setting/user-bizAuth-cancel'),
      withSession(store, (_info, tenant) => {
        // Cancelling drops the submitted name, licence and legal person along with the status.
        tenant.data.user.enterpriseInfo = { authed: 0, authStatus: 0 };
        return ok(null);
      }),
    ),
  ];
}
