/*
 * Exercises the payment account model without a page or a network: a contract as JSON goes in, and
 * fake services answer in place of the server. A case builds the model through the shared helper,
 * which waits for the bank list, then types fields, picks a bank or hands in photos as a tenant
 * would. Most cases end by confirming or by reading the model's fields and locks. What was sent is
 * read from the lists of the fake, and what the tenant was told from two message lists that are
 * emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions, DialogContext, MediaAsset } from '@/components/dialogs';
import * as dialogs from '@/components/dialogs';
import { appNavigator } from '@/router/page-navigator';
import { Domain } from '@/services/domain';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { PaymentAccountModel, type PaymentAccountServices } from './payment-account-model';

withTranslations();

/**
 * Wraps data in the envelope of a successful answer, so the model unpacks it as it would a real
 * one.
 */
const value = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
/**
 * The name decides what the photo will be recognised as. For "self" the bytes are the text "self",
 * the upload key is "k/self", and the recognition fake cuts off "k/" and looks up "self".
 */
const asset = (name: string): MediaAsset => ({ type: 'image', webPath: `blob:${name}`, name });
/**
 * The two banks differ in openAccFlag, which decides whether identity details are asked for: 1
 * asks for them, 0 does not.
 */
const banks = [
  { bankId: 1, bankName: '招商银行', bankCode: 'CMB', openAccFlag: 1 },
  { bankId: 4, bankName: '中国农业银行', bankCode: 'ABC', openAccFlag: 0 },
];
/**
 * Shared by the contract and the recognised documents, so that a portrait matches or differs on
 * purpose and not through a typing slip.
 */
const lessee = { name: '王磊', idNum: '330102199003071234' };
/**
 * Recognition answers by photo name. "otherNumber" keeps the lessee's name and changes only the
 * number, which tells a check on the name from a check on both. "noEnd" has a date in month 13:
 * the text is filled in but is no calendar date, so it must count as unreadable. "长期" is a valid
 * end although it is no date.
 */
const ocr: Record<string, unknown> = {
  self: { name: lessee.name, code: lessee.idNum },
  otherNumber: { name: lessee.name, code: '330102199208081111' },
  otherPerson: { name: '王五', code: '110101198001010011' },
  emblem: { startDate: '2016-05-01', endDate: '长期' },
  noStart: { startDate: '', endDate: '2036-05-01' },
  noEnd: { startDate: '2016-05-01', endDate: '2036-13-01' },
  card: { code: '6225 8812 3456 7890' },
  none: null,
};

/**
 * The services handed to the model together with the records of what it asked of them, in order of
 * the calls.
 */
interface Fake {
  services: PaymentAccountServices;
  saved: { contractId: string; body: Record<string, unknown> }[];
  bins: string[];
  idChecks: string[];
}

/**
 * The argument is the answer of the identity-number check. Plain data is wrapped as a success,
 * while a ready ApiResult goes through untouched, which lets a case make the check itself fail.
 */
function fake(idAnswer: unknown = { pass: 1, reason: '' }): Fake {
  const saved: Fake['saved'] = [];
  const bins: string[] = [];
  const idChecks: string[] = [];
  const services: PaymentAccountServices = {
    headBank: async () => value(banks),
    bankBin: async (cardNo) => {
      // Recorded before the answer is chosen, so a look-up counts even when its bank is not in the
      // list.
      bins.push(cardNo);
      // This bank is missing from the head-bank list on purpose. Prefix 6228 gives the bank with
      // openAccFlag 0, and other prefixes the one with 1.
      if (cardNo.startsWith('6288')) return value({ bankName: '星海村镇银行' });
      return value({ bankName: cardNo.startsWith('6228') ? '中国农业银行' : '招商银行' });
    },
    getOCRInfo: async (_type, key) => value(ocr[key.slice('k/'.length)]),
    apiBytes: async (picked) => new TextEncoder().encode(picked.name),
    upload: async (bytes) => `k/${new TextDecoder().decode(bytes)}`,
    idInfoCheck: async (idNum) => {
      idChecks.push(idNum);
      return idAnswer instanceof ApiResult ? idAnswer : value(idAnswer);
    },
    modifyShroffAcc: async (contractId, body) => {
      saved.push({ contractId, body });
      return value(null);
    },
    userPhone: () => '13800138501',
  };
  return { services, saved, bins, idChecks };
}

/**
 * A contract of a natural person with a resident card and no account yet. The overrides are spread
 * last, so a case can replace a default, the missing account included.
 */
const person = (extra: Record<string, unknown> = {}) => ({
  id: 8501,
  lesseeType: 1,
  firstName: lessee.name,
  idNumType: 1,
  idNum: lessee.idNum,
  shroffAcount: null,
  ...extra,
});
/**
 * Meets the conditions of fill-identity mode together: a card number, a bank that refunds, and no
 * holder number. The empty contact mobile makes the model fall back on the tenant's own.
 */
const fillAccount = {
  cardNo: '6225880212345678',
  bankName: '招商银行',
  bankCode: 'CMB',
  bankId: 1,
  bankSub: '杭州分行',
  repName: lessee.name,
  repIdNo: '',
  liaMobile: '',
  isSupportToRemit: 1,
  lesseeType: 1,
};

/**
 * Builds the model and returns it once it is usable. A case that looks at the recorded calls
 * passes its own fake, and one that leaves the page passes its own signal.
 */
async function shown(
  contract: Record<string, unknown>,
  f: Fake = fake(),
  page: AbortSignal = new AbortController().signal,
): Promise<PaymentAccountModel> {
  const m = new PaymentAccountModel(JsonNode.from(contract), appNavigator(page), f.services);
  m.ready();
  // The bank list loads in the background after ready(); without this wait a case could act before
  // a bank can be matched.
  await vi.waitFor(() => expect(m.headBanks).toBeDefined());
  return m;
}

/**
 * Plain toasts and info messages are kept apart, since the cases also check which of the two kinds
 * a message is.
 */
let toasts: string[];
let infos: string[];
beforeEach(() => {
  toasts = [];
  infos = [];
  // The domain object is shared by the whole process, so it is reset on both sides of a case;
  // otherwise the media host set here would carry over.
  Domain.resetForTest();
  Domain.instance.mediaBaseUrl = 'https://media.example.cn';
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text ?? ''));
  vi.spyOn(Loading, 'showInfo').mockImplementation(async (text) => void infos.push(text ?? ''));
});
afterEach(() => Domain.resetForTest());

/** Picks a bank as the picker would. */
function choose(m: PaymentAccountModel, name: string) {
  // Takes the whole entry of the list and not just the name, so openAccFlag comes along and the
  // identity rows react as after a real choice.
  m.set(() => (m.selectedBank = JsonNode.from(banks.find((b) => b.bankName === name))));
}

describe('the mode, fixed when the page is first shown', () => {
  // The first four rows each break one condition of the mode, and the last meets them all. The
  // card lock must follow the mode in each row.
  it.each([
    ['no account', null, false],
    ['an account without a card', { ...fillAccount, cardNo: '' }, false],
    ['a bank that refunds nothing', { ...fillAccount, isSupportToRemit: 0 }, false],
    ['a holder number on file', { ...fillAccount, repIdNo: lessee.idNum }, false],
    ['a card, refunds, no holder number', fillAccount, true],
  ])('%s → fill-identity %s', async (_name, account, fill) => {
    const m = await shown(person({ shroffAcount: account }));
    expect(m.fillMode).toBe(fill);
    expect(m.cardNoLocked).toBe(fill);
  });

  it('a company lessee is never in fill-identity mode and gets no identity rows', async () => {
    // The same account puts a person in fill-identity mode, so the lessee type alone makes the
    // difference here.
    const m = await shown(person({ lesseeType: 2, idNumType: 7, shroffAcount: fillAccount }));
    expect([m.fillMode, m.identityShown, m.fields.idNo]).toEqual([false, false, '']);
  });

  it('fill-identity: the stored account locked, the holder masked, stored photos from the media host', async () => {
    const files = [
      { type: 1, url: 'zelvo_app_a/front.png' },
      { type: 2, url: 'zelvo_app_a/back.png', startDate: '2016-05-01', endDate: '长期' },
    ];
    const m = await shown(person({ shroffAcount: { ...fillAccount, files } }));
    expect(m.fields).toEqual({
      cardNo: fillAccount.cardNo,
      repName: '王*',
      idNo: '',
      bankSub: '杭州分行',
      mobile: '13800138501',
    });
    // The number and the mobile stay open because the stored account has neither; the three values
    // it does have are locked.
    expect([m.bankLocked, m.repNameLocked, m.idNoLocked, m.bankSubLocked, m.mobileLocked]).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    // The stored address is relative and gets the media host in front.
    expect(m.frontImage).toEqual({ url: 'https://media.example.cn/zelvo_app_a/front.png' });
    expect([m.startDate, m.endDate]).toEqual(['2016-05-01', '长期']);
    // The stored account has no openAccFlag, so a 1 here shows that the bank was matched with the
    // head-bank list.
    expect(m.selectedBank.get('openAccFlag').intValue).toBe(1);
  });

  it("a stored contact mobile is kept and locked; otherwise the tenant's own", async () => {
    const stored = await shown(person({ shroffAcount: { ...fillAccount, liaMobile: '13900000000' } }));
    expect([stored.fields.mobile, stored.mobileLocked]).toEqual(['13900000000', true]);
    const entry = await shown(person());
    expect([entry.fields.mobile, entry.mobileLocked]).toEqual(['13800138501', false]);
  });

  // The columns are the document type, the number in the contract, the number a portrait must
  // show, and the lock. A passport number is filled in and locked, yet nothing is expected of the
  // portrait, since its number is not that of a resident card.
  it.each([
    ['a resident card', 1, lessee.idNum, lessee.idNum, true],
    ['a passport', 2, 'E12345678', '', true],
    ['a resident card without number', 1, '', '', false],
  ])(
    'entry for %s: the number filled, expected and locked as the contract gives it',
    async (_n, type, idNum, expected, locked) => {
      const m = await shown(person({ idNumType: type, idNum }));
      expect([m.fields.idNo, m.expectedIdNo, m.idNoLocked, m.fields.repName, m.repNameLocked]).toEqual([
        idNum,
        expected,
        locked,
        lessee.name,
        true,
      ]);
    },
  );
});

describe('the card', () => {
  // The limit is counted without blanks: "6225 8812 3" is 11 characters as typed but 9 digits, so
  // no look-up is made, while one more digit reaches 10 and starts it.
  it.each([
    ['9 characters', '6225 8812 3', undefined],
    ['10 characters', '6225 8812 34', '6225881234'],
  ])('%s without blanks: look-up %s', async (_n, typed, looked) => {
    const f = fake();
    const m = await shown(person(), f);
    m.setField('cardNo', typed);
    await m.checkBankNum();
    expect(f.bins.at(-1)).toBe(looked);
    expect(m.selectedBank.get('bankName').stringValue).toBe(looked ? '招商银行' : '');
  });

  // The look-up answers with a name the list does not have, and that must not wipe out a choice
  // the tenant made himself.
  it('a bank that is no head bank leaves the chosen one', async () => {
    const m = await shown(person());
    choose(m, '招商银行');
    m.setField('cardNo', '6288123456789');
    await m.checkBankNum();
    expect(m.selectedBank.get('bankName').stringValue).toBe('招商银行');
  });

  it('a card photo fills the number and finds its bank', async () => {
    const m = await shown(person());
    // The field keeps the blanks of the recognised text; they do not hinder the look-up, which
    // finds the bank by prefix 6225.
    await m.ocrBank(asset('card'));
    expect([m.fields.cardNo, m.selectedBank.get('bankCode').stringValue]).toEqual([
      '6225 8812 3456 7890',
      'CMB',
    ]);
  });

  it('a bank whose openAccFlag is not 1 hides the identity rows at once', async () => {
    const m = await shown(person());
    choose(m, '中国农业银行');
    expect([m.noSupportBank, m.identityShown]).toEqual([true, false]);
  });
});

describe('the portrait side', () => {
  // The contract gives the number of a resident card, so the name alone is not enough. The alert
  // is answered at once, because the model would otherwise wait for a tap.
  it('a resident card lessee: the right name with another number is refused', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const m = await shown(person());
    await m.updateRepIdFront(asset('otherNumber'));
    expect(m.frontImage).toBeUndefined();
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '证件照非当前卡所有者，请重新选择证件照', rightBtnTitle: '我知道了' }),
    );
  });

  // With a passport in the contract there is no number to compare, so the first accepted portrait
  // sets the expected number as well as the field.
  it('another document type: accepted on the name, the number then taken from the card', async () => {
    const m = await shown(person({ idNumType: 2, idNum: 'E12345678' }));
    await m.updateRepIdFront(asset('otherNumber'));
    expect([m.frontKey, m.fields.idNo, m.expectedIdNo]).toEqual([
      'k/otherNumber',
      '330102199208081111',
      '330102199208081111',
    ]);
  });

  it('a second portrait must match the first', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const m = await shown(person({ idNumType: 2, idNum: 'E12345678' }));
    await m.updateRepIdFront(asset('otherNumber'));
    // This portrait has the lessee's own name but not the number set by the first one, so it is
    // refused. The photo is dropped, while the number from the first portrait stays.
    await m.updateRepIdFront(asset('self'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect([m.frontImage, m.fields.idNo]).toEqual([undefined, '330102199208081111']);
  });

  // The mask hides the name only until a matching portrait has shown who the holder is.
  it('fill-identity: a recognised portrait shows the name unmasked and fills the number', async () => {
    const m = await shown(person({ shroffAcount: fillAccount }));
    await m.updateRepIdFront(asset('self'));
    expect([m.fields.repName, m.fields.idNo]).toEqual([lessee.name, lessee.idNum]);
  });
});

describe('the checks of "确认", in order', () => {
  // Fills in the card and the bank, so that a row has to spoil or add only what its own check
  // looks at.
  async function ready(extra: Record<string, unknown> = {}) {
    const m = await shown(person(extra));
    m.setField('cardNo', '6225880212345678');
    choose(m, '招商银行');
    return m;
  }

  // Each row gets past the checks before its own and stops at the next, so the order of the rows
  // is the order of the checks. The last two columns are the info messages and the toasts
  // expected; a blank card number counts as none.
  it.each<[string, (m: PaymentAccountModel) => void, string[], string[]]>([
    ['no card', (m) => m.setField('cardNo', ' '), ['请输入银行卡号'], []],
    ['no bank', (m) => m.set(() => (m.selectedBank = JsonNode.empty)), ['请选择开户行'], []],
    ['no portrait', () => undefined, [], ['请上传证件照人像页']],
    [
      'no emblem',
      (m) =>
        m.set(() => {
          // Image and key are set together, as after an upload, so that the portrait check passes
          // and the emblem check is reached.
          m.frontImage = { url: 'u' };
          m.frontKey = 'u';
        }),
      [],
      ['请上传证件照国徽页'],
    ],
    [
      'no contact mobile',
      (m) => {
        // A bank with openAccFlag 0 skips the photo checks, which is how the mobile check is
        // reached without any photo.
        choose(m, '中国农业银行');
        m.setField('mobile', '');
      },
      ['请选择联系人手机号'],
      [],
    ],
  ])('%s', async (_n, change, warnings, plain) => {
    const f = fake();
    const m = await ready();
    change(m);
    expect(await m.touchConfirm()).toBe(false);
    expect([infos, toasts]).toEqual([warnings, plain]);
    expect(f.saved).toEqual([]);
  });

  // Skipping covers the number check and the photos, not the data: the number known from the
  // contract is still sent, but the body has no "files" key at all.
  it('a bank that opens no account skips the identity checks; the body keeps the number', async () => {
    const f = fake();
    const m = await shown(person(), f);
    m.setField('cardNo', '6228480402564890018');
    choose(m, '中国农业银行');
    expect(await m.touchConfirm()).toBe(true);
    expect(f.idChecks).toEqual([]);
    expect(f.saved[0]?.body).toMatchObject({ bankCode: 'ABC', repIdNo: lessee.idNum });
    expect(f.saved[0]?.body).not.toHaveProperty('files');
  });

  it('a save answered after the tenant left the page says nothing over the page he is on', async () => {
    const f = fake();
    const answers: ((result: ApiResult) => void)[] = [];
    // Holds the save open, so that the case can decide when the answer comes.
    f.services.modifyShroffAcc = () => new Promise((resolve) => answers.push(resolve));
    const page = new AbortController();
    const m = await shown(person(), f, page.signal);
    m.setField('cardNo', '6228480402564890018');
    choose(m, '中国农业银行');
    const saving = m.touchConfirm();
    // The request must be under way before the page is left; aborting earlier would test a save
    // that was never sent.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    page.abort();
    answers[0]?.(value(null));
    // Lets the model finish with the late answer first, or the empty message lists would prove
    // nothing.
    await saving;
    expect([infos, toasts]).toEqual([[], []]);
  });
});

describe('the identity-number check', () => {
  const refusal = { pass: 0, reason: '该身份证已挂失，请更换证件后重试' };

  it.each([
    ['confirming clears the photos and the number', 1, true],
    ['cancelling keeps them', 0, false],
  ])('%s', async (_n, button, cleared) => {
    vi.spyOn(dialogs, 'showAlert').mockImplementation(async (options: AlertOptions) => {
      if (button === 1) options.onTapRight?.({} as DialogContext<number>);
      return button;
    });
    const f = fake(refusal);
    const m = await shown(person(), f);
    m.setField('cardNo', '6225880212345678');
    choose(m, '招商银行');
    // Both photos are needed twice over: confirming stops earlier without them, and the refusal is
    // shown as a dialog only when there are photos to clear.
    await m.updateRepIdFront(asset('self'));
    await m.updateRepIdBack(asset('emblem'));
    expect(await m.touchConfirm()).toBe(false);
    expect(dialogs.showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: refusal.reason }),
    );
    expect([m.frontImage === undefined, m.backImage === undefined, m.fields.idNo === '']).toEqual([
      cleared,
      cleared,
      cleared,
    ]);
    expect(f.saved).toEqual([]);
  });

  // Calls the check directly, as confirming would stop at the missing portrait. With nothing to
  // clear there is nothing to ask, so a toast is enough.
  it('without photos the reason shows as a toast', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert');
    const m = await shown(person(), fake(refusal));
    expect(await m.checkIdInfo()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(toasts).toEqual([refusal.reason]);
  });

  it('a failed check toasts its text and saves nothing', async () => {
    const f = fake(ApiResult.ofError(new BusinessError('服务繁忙')));
    const m = await shown(person(), f);
    expect(await m.checkIdInfo()).toBe(false);
    expect(toasts).toEqual(['服务繁忙']);
  });
});

describe('an emblem side without a readable validity', () => {
  // One side lacks its start and the other has an impossible end, so both dates must be readable
  // for the photo to be kept.
  it.each(['noStart', 'noEnd'])(
    '(%s) is refused like the identity page refuses it; nothing is saved',
    async (side) => {
      const f = fake();
      const m = await shown(person(), f);
      m.setField('cardNo', '6225 8802 1234 5678');
      choose(m, '招商银行');
      await m.updateRepIdFront(asset('self'));
      await m.updateRepIdBack(asset(side));
      expect(m.backImage).toBeUndefined();
      expect(toasts.at(-1)).toBe('未能识别证件有效期，请重新上传证件照国徽页');
      expect(await m.touchConfirm()).toBe(false);
      expect(f.saved).toEqual([]);
    },
  );

  it('a stored one is taken again before the save', async () => {
    const f = fake();
    const files = [
      { type: 1, url: 'zelvo_app_a/front.png' },
      { type: 2, url: 'zelvo_app_a/back.png', startDate: null, endDate: null },
    ];
    const m = await shown(person({ shroffAcount: { ...fillAccount, files } }), f);
    // With the number and both stored photos in place, the missing dates are what is left to stop
    // the save.
    m.setField('idNo', lessee.idNum);
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts.at(-1)).toBe('未能识别证件有效期，请重新上传证件照国徽页');
    expect(f.saved).toEqual([]);
  });
});

describe('the save', () => {
  it('a person\'s new account: the body in the service\'s order, no branch, "添加成功"', async () => {
    const f = fake();
    const m = await shown(person(), f);
    // Typed with blanks here and expected without them in the body, so they are removed on the way
    // to the service.
    m.setField('cardNo', '6225 8802 1234 5678');
    choose(m, '招商银行');
    // The branch is typed to show that it is left out: neither the key list nor the body below has
    // it.
    m.setField('bankSub', '西湖支行');
    await m.updateRepIdFront(asset('self'));
    await m.updateRepIdBack(asset('emblem'));
    expect(await m.touchConfirm()).toBe(true);
    expect(f.saved).toHaveLength(1);
    expect(f.saved[0]?.contractId).toBe('8501');
    const body = f.saved[0]?.body ?? {};
    // Checked apart from the values because toEqual ignores the order of keys. The bank id is also
    // sent as text, "1", although the list holds a number.
    expect(Object.keys(body)).toEqual([
      'bankCode',
      'bankName',
      'bankId',
      'cardNo',
      'repName',
      'lesseeType',
      'source',
      'liaMobile',
      'repIdNo',
      'files',
    ]);
    expect(body).toEqual({
      bankCode: 'CMB',
      bankName: '招商银行',
      bankId: '1',
      cardNo: '6225880212345678',
      repName: lessee.name,
      lesseeType: 1,
      source: 1,
      liaMobile: '13800138501',
      repIdNo: lessee.idNum,
      files: [
        { type: 1, url: 'k/self' },
        { type: 2, url: 'k/emblem', startDate: '2016-05-01', endDate: '长期' },
      ],
    });
    expect(toasts.at(-1)).toBe('添加成功');
  });

  // The contract does have a company number, so the missing repIdNo comes from the lessee type and
  // not from missing data.
  it('a company: neither number nor files', async () => {
    const f = fake();
    const m = await shown(
      person({ lesseeType: 2, idNumType: 7, firstName: '杭州远景科技有限公司', idNum: '91330106MA28AB1234' }),
      f,
    );
    m.setField('cardNo', '6225880212345678');
    choose(m, '招商银行');
    expect(await m.touchConfirm()).toBe(true);
    expect(Object.keys(f.saved[0]?.body ?? {})).toEqual([
      'bankCode',
      'bankName',
      'bankId',
      'cardNo',
      'repName',
      'lesseeType',
      'source',
      'liaMobile',
    ]);
    expect(f.saved[0]?.body.repName).toBe('杭州远景科技有限公司');
  });

  // In this mode the identity details may be left out altogether, even for a bank with openAccFlag
  // 1. The field shows "王*", but the body must carry the full name, or the mask would be stored as
  // the holder's name.
  it('fill-identity with an empty number and no photos: saved unmasked with an empty number, "修改成功"', async () => {
    const f = fake();
    const m = await shown(person({ shroffAcount: fillAccount }), f);
    expect(await m.touchConfirm()).toBe(true);
    expect(f.saved[0]?.body).toEqual({
      bankCode: 'CMB',
      bankName: '招商银行',
      bankId: '1',
      cardNo: fillAccount.cardNo,
      repName: lessee.name,
      lesseeType: 1,
      source: 1,
      liaMobile: '13800138501',
      repIdNo: '',
    });
    expect(toasts.at(-1)).toBe('修改成功');
  });

  // The wording follows the account object and not the mode: this case is in entry mode like a new
  // account, yet an object on the contract makes it a change.
  it('an account object without a card is completed in entry mode: "修改成功"', async () => {
    const f = fake();
    const m = await shown(
      person({ idNumType: 2, idNum: '', shroffAcount: { cardNo: '', isSupportToRemit: 1 } }),
      f,
    );
    m.setField('cardNo', '6225880212345678');
    choose(m, '招商银行');
    expect(await m.touchConfirm()).toBe(true);
    expect(toasts.at(-1)).toBe('修改成功');
  });

  it('a refused save shows the server text and stays', async () => {
    const f = fake();
    // Replaced before the model is built, so the refusal reaches the end of an otherwise complete
    // save; its text is shown as it came, and the false result keeps the page open.
    f.services.modifyShroffAcc = async () => ApiResult.ofError(new BusinessError('持卡人须为签约主体'));
    const m = await shown(person({ shroffAcount: fillAccount }), f);
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts.at(-1)).toBe('持卡人须为签约主体');
  });
});
