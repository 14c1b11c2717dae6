/*
 * Drives `AdditionalInfoPageModel` from its first load through replaced photos to the submission,
 * with in-memory services instead of a network. Each test builds a fake with `services`, gets a
 * model past its first load with `loaded`, then calls the model and checks its fields, the shared
 * `toasts` list or the captured `bodies`. A photo's file name links the fakes: it becomes the
 * bytes, then the upload key, and finally picks the recognition answer from `ocr`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/components/dialogs';
import * as dialogs from '@/components/dialogs';
import { Domain } from '@/services/domain';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { AdditionalInfoPageModel, type AdditionalInfoServices } from './additional-info-page-model';

withTranslations();

/**
 * The payload sits under `data` beside `errorCode` 0, and the model reads it back through
 * `answer.data`.
 */
const value = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
const asset = (name: string): MediaAsset => ({ type: 'image', webPath: `blob:${name}`, name });
/**
 * Spread into `record` and reused by `ocr.self`, so that photo matches both the name and the
 * number the model compares.
 */
const holder = { repName: '林晓', repIdNo: '330106199001011234' };
/**
 * Kept as JSON text because the load receives `files` as a string, while the submission sends a
 * list.
 */
const filesText = JSON.stringify([
  { type: 1, url: 'id-portrait.png' },
  { type: 2, url: 'id-emblem.png', startDate: '2016-05-01', endDate: '2036-05-01' },
]);
const record = {
  id: 601,
  merInfoId: 501,
  cardNo: '6225880212341234',
  bankCode: 'CMB',
  bankName: '招商银行',
  liaMobile: '13800138355',
  ...holder,
  files: filesText,
};

/**
 * Keyed by the photo name given to `asset`. An `ApiResult` entry is answered as it stands; the
 * others, null included, are wrapped as successful answers.
 */
const ocr: Record<string, unknown> = {
  self: { name: holder.repName, code: holder.repIdNo },
  other: { name: '王五', code: '110101198001010011' },
  sameNameOtherNumber: { name: holder.repName, code: '110101198001010011' },
  none: null,
  broken: ApiResult.ofError(new BusinessError('识别服务繁忙')),
  longTerm: { startDate: '2016-05-01', endDate: '长期' },
  badStart: { startDate: '2016.05.01', endDate: '2036-05-01' },
};

/**
 * Passing an `ApiResult` makes the load answer exactly that, which is how a failed load is set up;
 * other values are wrapped as a success.
 */
function services(recordAnswer: unknown = record) {
  const bodies: unknown[] = [];
  const fake: AdditionalInfoServices = {
    getUserAccountInfo: async () => (recordAnswer instanceof ApiResult ? recordAnswer : value(recordAnswer)),
    userFileSubmit: async (body) => {
      bodies.push(body);
      return value(null);
    },
    // The bytes are just the encoded name, so `upload` can decode them and know which photo it was
    // given.
    apiBytes: async (picked) => new TextEncoder().encode(picked.name),
    upload: async (bytes) => {
      const name = new TextDecoder().decode(bytes);
      // The name `no-upload` gets no key, which stands for a failed upload; `self` gets
      // `zelvo_app_a/self.png`.
      return name === 'no-upload' ? undefined : `zelvo_app_a/${name}.png`;
    },
    getOCRInfo: async (_type, key) => {
      // Undoes the key built by `upload`: cutting the prefix and the suffix from
      // `zelvo_app_a/self.png` leaves `self`, the entry to answer with.
      const answer = ocr[key.slice('zelvo_app_a/'.length, -'.png'.length)];
      return answer instanceof ApiResult ? answer : value(answer);
    },
  };
  return { fake, bodies };
}

async function loaded(fake: AdditionalInfoServices) {
  const m = new AdditionalInfoPageModel(601, fake);
  m.init();
  // `init` starts the load without returning its promise, so the helper polls. Accepting
  // `loadError` as well as `loaded` lets failed loads use the same helper.
  await vi.waitFor(() => expect(m.loaded || m.loadError !== undefined).toBe(true));
  return m;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  Domain.resetForTest();
  // Must be set before a model loads, because relative stored urls are resolved against this host
  // when the tiles are filled.
  Domain.instance.mediaBaseUrl = 'https://media.example.cn';
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  // Toasts are collected in order instead of shown, so a test can check the whole list or only the
  // latest text.
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    toasts.push(text ?? '');
  });
});
afterEach(() => Domain.resetForTest());

describe('loading the documents record', () => {
  it('shows both stored sides from the media host; an immediate "确认" echoes the record with files as a list', async () => {
    const { fake, bodies } = services();
    const m = await loaded(fake);
    expect([m.cardNo, m.bank.get('bankName').stringValue, m.liaMobile, m.repName, m.repIdNo]).toEqual([
      record.cardNo,
      '招商银行',
      record.liaMobile,
      holder.repName,
      holder.repIdNo,
    ]);
    expect(m.frontImage).toEqual({ url: 'https://media.example.cn/id-portrait.png' });
    expect(m.backImage).toEqual({ url: 'https://media.example.cn/id-emblem.png' });
    // No photo was picked, yet this passes: the load also fills both side keys from the stored
    // urls, and those unprefixed keys are what goes back in `files`.
    expect(await m.touchConfirm()).toBe(true);
    expect(bodies).toEqual([
      {
        ...record,
        files: [
          { type: 1, url: 'id-portrait.png' },
          { type: 2, url: 'id-emblem.png', startDate: '2016-05-01', endDate: '2036-05-01' },
        ],
      },
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['a broken text', '[{"type":1,"url":'],
    ['a JSON object', '{"type":1,"url":"a.png"}'],
    ['a missing key', undefined],
  ])('%s reads as no files', async (_name, files) => {
    const { fake } = services({ ...record, files });
    const m = await loaded(fake);
    expect([m.frontImage, m.backImage, m.startDate, m.endDate]).toEqual([undefined, undefined, null, null]);
    // With neither side present the portrait is the one asked for, since `refusal` checks it first
    // and stops at the first gap.
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts).toEqual(['请上传证件照人像页']);
  });

  it('keeps an absolute url as it is and takes only text dates', async () => {
    const files = JSON.stringify([
      { type: 1, url: 'https://cdn.example.com/a.png' },
      { type: 2, url: '', startDate: 20160501, endDate: '长期' },
    ]);
    const { fake } = services({ ...record, files });
    const m = await loaded(fake);
    expect(m.frontImage).toEqual({ url: 'https://cdn.example.com/a.png' });
    expect([m.backImage, m.startDate, m.endDate]).toEqual([undefined, null, '长期']);
  });

  it('a failed load toasts its text and offers the retry, which loads again', async () => {
    const { fake } = services(ApiResult.ofError(new BusinessError('账户不存在')));
    const m = await loaded(fake);
    expect([m.loaded, m.loadError, toasts]).toEqual([false, '账户不存在', ['账户不存在']]);
    // The model calls through the services object it was given, so replacing the method here
    // changes the answer the next `loadData` gets.
    fake.getUserAccountInfo = async () => value(record);
    await m.loadData();
    expect([m.loaded, m.loadError]).toEqual([true, undefined]);
  });
});

describe('new photos', () => {
  it('another person\'s portrait clears the tile with the alert; "确认" then asks for the portrait', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const { fake, bodies } = services();
    const m = await loaded(fake);
    await m.updateRepIdFront(asset('other'));
    expect(m.frontImage).toBeUndefined();
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '证件照非当前卡所有者，请重新选择证件照',
        leftBtnTitle: null,
        rightBtnTitle: '我知道了',
      }),
    );
    // The stored portrait's key was dropped when the new photo was shown, so a refused photo
    // cannot lead to the old one being sent in its place.
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts.at(-1)).toBe('请上传证件照人像页');
    expect(bodies).toEqual([]);
  });

  it('the right name with another number is refused as well', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const { fake } = services();
    const m = await loaded(fake);
    // Name and number must both equal the record's; here only the name does, so the photo is
    // dropped.
    await m.updateRepIdFront(asset('sameNameOtherNumber'));
    expect(m.frontImage).toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('new sides go with their new keys and the recognised dates, "长期" kept', async () => {
    const { fake, bodies } = services();
    const m = await loaded(fake);
    await m.updateRepIdFront(asset('self'));
    await m.updateRepIdBack(asset('longTerm'));
    expect(await m.touchConfirm()).toBe(true);
    expect((bodies[0] as { files: unknown }).files).toEqual([
      { type: 1, url: 'zelvo_app_a/self.png' },
      { type: 2, url: 'zelvo_app_a/longTerm.png', startDate: '2016-05-01', endDate: '长期' },
    ]);
  });

  it('an unparsable start leaves the start empty: "确认" asks for it; a chosen start sends', async () => {
    const { fake, bodies } = services();
    const m = await loaded(fake);
    await m.updateRepIdBack(asset('badStart'));
    // Recognised dates replace both stored ones: `2016.05.01` becomes null rather than leaving the
    // earlier start in place, and the readable end is kept.
    expect([m.startDate, m.endDate]).toEqual([null, '2036-05-01']);
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts.at(-1)).toBe('请选择证件有效期开始时间');
    m.updateRepIdStartDate('2016-06-01');
    expect(await m.touchConfirm()).toBe(true);
    expect(bodies).toHaveLength(1);
  });

  it.each([
    ['nothing recognised', 'none', ['上传的非有效证件照，请重新上传']],
    ['a failed recognition', 'broken', ['识别服务繁忙']],
    ['a failed upload', 'no-upload', []],
  ])('%s clears the emblem tile', async (_name, photo, expected) => {
    const { fake } = services();
    const m = await loaded(fake);
    await m.updateRepIdBack(asset(photo));
    expect([m.backImage, m.backKey]).toEqual([undefined, undefined]);
    expect(toasts).toEqual(expected);
    // The stored portrait still counts, so the check gets past it and stops at the emblem.
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts.at(-1)).toBe('请上传证件照国徽页');
  });

  it('a missing end date is asked for last', async () => {
    const { fake } = services();
    const m = await loaded(fake);
    // An empty text is falsy like null, so it fails the end-date check, which is reached only
    // because both photos and the start date are present.
    m.updateRepIdEndDate('');
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts).toEqual(['请选择证件有效期结束时间']);
  });

  it('a refused submission shows the server text and keeps the form', async () => {
    const { fake } = services();
    fake.userFileSubmit = async () => ApiResult.ofError(new BusinessError('证件资料不完整，请重新上传'));
    const m = await loaded(fake);
    expect(await m.touchConfirm()).toBe(false);
    expect(toasts).toEqual(['证件资料不完整，请重新上传']);
    // The key survives a refused submission, so the same form can be confirmed again without
    // picking the photos anew.
    expect(m.frontKey).toBe('id-portrait.png');
  });
});
