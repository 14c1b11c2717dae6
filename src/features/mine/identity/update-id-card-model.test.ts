import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/components/dialogs';
import * as dialogs from '@/components/dialogs';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { emblemDates, UpdateIdCardModel, type UpdateIdCardServices, ymdOrNull } from './update-id-card-model';

withTranslations();

const value = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
const asset = (name: string): MediaAsset => ({ type: 'image', webPath: `blob:${name}`, name });
const bank = { truthName: '陈静', truthIdNum: '110101199003074518' };

/** OCR answers by the picked photo's name; `hold` keeps an answer back until released. */
function services(answers: Record<string, unknown>, hold?: { name: string; release?: () => void }) {
  const bodies: unknown[] = [];
  const fake: UpdateIdCardServices = {
    suaUserInfo: async () => value(bank),
    apiBytes: async (picked) =>
      picked.name === 'unreadable' ? undefined : new TextEncoder().encode(picked.name),
    upload: async (bytes) => {
      const name = new TextDecoder().decode(bytes);
      return name === 'no-upload' ? undefined : `zelvo_app_a/${name}.png`;
    },
    getOCRInfo: (_type, key) => {
      const name = key.slice('zelvo_app_a/'.length, -'.png'.length);
      const answer = answers[name];
      const result = answer instanceof ApiResult ? answer : value(answer);
      if (hold?.name === name) return new Promise((resolve) => (hold.release = () => resolve(result)));
      return Promise.resolve(result);
    },
    uploadIDCard: async (body) => {
      bodies.push(body);
      return value(null);
    },
  };
  return { fake, bodies };
}

const answers = {
  self: { name: '陈静', code: '110101199003074518', address: '北京市东城区景山前街4号' },
  other: { name: '王五', code: '110101198001010011' },
  none: null,
  longTerm: { startDate: '2016-05-01', endDate: '长期' },
  badDates: { startDate: '2016.05.01', endDate: '二〇三六年' },
  noEnd: { startDate: '2016-05-01', endDate: '' },
  broken: ApiResult.ofError(new BusinessError('识别服务繁忙')),
};

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    toasts.push(text ?? '');
  });
});
afterEach(() => vi.restoreAllMocks());

async function model(fake: UpdateIdCardServices): Promise<UpdateIdCardModel> {
  const m = new UpdateIdCardModel(fake);
  m.init();
  await m.fetchUserInfo();
  return m;
}

describe('the validity dates of the emblem side', () => {
  it.each([
    [
      { startDate: '2016-05-01', endDate: '长期' },
      { startDate: '2016-05-01', endDate: '长期' },
    ],
    [
      { startDate: '20160501', endDate: '2036-05-01' },
      { startDate: '2016-05-01', endDate: '2036-05-01' },
    ],
    [
      { startDate: '2016.05.01', endDate: '2036-02-30' },
      { startDate: null, endDate: null },
    ],
    [{}, { startDate: null, endDate: null }],
  ])('%j', (data, dates) => {
    expect(emblemDates(JsonNode.from(data))).toEqual(dates);
  });

  it('keeps a time-stamped date to its day', () => {
    expect(ymdOrNull('2036-05-01 00:00:00')).toBe('2036-05-01');
  });
});

describe('the photos', () => {
  it('a pair of the tenant\'s card with "长期" is submitted with its keys and dates', async () => {
    const { fake, bodies } = services(answers);
    const m = await model(fake);
    await m.updateRepIdFront(asset('self'));
    await m.updateRepIdBack(asset('longTerm'));
    expect(await m.onConfirm()).toBe(true);
    expect(bodies).toEqual([
      {
        repIdAddress: '北京市东城区景山前街4号',
        files: [
          { type: 1, url: 'zelvo_app_a/self.png' },
          { type: 2, url: 'zelvo_app_a/longTerm.png', startDate: '2016-05-01', endDate: '长期' },
        ],
      },
    ]);
  });

  it.each(['badDates', 'noEnd'])(
    'unreadable dates (%s) are said, and nothing is submitted',
    async (photo) => {
      const { fake, bodies } = services(answers);
      const m = await model(fake);
      await m.updateRepIdFront(asset('self'));
      await m.updateRepIdBack(asset(photo));
      expect(toasts).toEqual(['未能识别证件有效期，请重新上传证件照国徽页']);
      expect([m.backBytes, m.backKey]).toEqual([undefined, '']);
      expect(await m.onConfirm()).toBe(false);
      expect(toasts.at(-1)).toBe('请上传证件照国徽页');
      expect(bodies).toEqual([]);
    },
  );

  it('another person\'s card is removed with the dialog; then "提交" asks for the portrait', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const { fake, bodies } = services(answers);
    const m = await model(fake);
    await m.updateRepIdFront(asset('other'));
    expect(m.frontBytes).toBeUndefined();
    expect(m.frontKey).toBe('');
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '证件照非本人，请重新选择证件照',
        leftBtnTitle: null,
        rightBtnTitle: '我知道了',
      }),
    );
    expect(await m.onConfirm()).toBe(false);
    expect(toasts.at(-1)).toBe('请上传证件照人像页');
    expect(bodies).toEqual([]);
  });

  it.each([
    ['no card', 'none', '上传的非有效证件照，请重新上传'],
    ['a failed check', 'broken', '识别服务繁忙'],
  ])('%s: the picture goes and the toast says why', async (_name, photo, text) => {
    const { fake } = services(answers);
    const m = await model(fake);
    await m.updateRepIdBack(asset(photo));
    expect(m.backBytes).toBeUndefined();
    expect(toasts).toEqual([text]);
  });

  it('a failed upload removes the picture silently', async () => {
    const { fake } = services(answers);
    const m = await model(fake);
    await m.updateRepIdFront(asset('no-upload'));
    expect(m.frontBytes).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('"提交" before the check has answered: still uploading', async () => {
    const hold: { name: string; release?: () => void } = { name: 'self' };
    const { fake, bodies } = services(answers, hold);
    const m = await model(fake);
    await m.updateRepIdBack(asset('longTerm'));
    const front = m.updateRepIdFront(asset('self'));
    await vi.waitFor(() => expect(hold.release).toBeDefined());
    expect(await m.onConfirm()).toBe(false);
    expect(toasts.at(-1)).toBe('证件还在上传中，请稍等');
    hold.release?.();
    await front;
    expect(await m.onConfirm()).toBe(true);
    expect(bodies).toHaveLength(1);
  });

  it("an older photo's late answer does not set the key of the newer one", async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const hold: { name: string; release?: () => void } = { name: 'self' };
    const { fake } = services(answers, hold);
    const m = await model(fake);
    const first = m.updateRepIdFront(asset('self'));
    await vi.waitFor(() => expect(hold.release).toBeDefined());
    await m.updateRepIdFront(asset('other'));
    hold.release?.();
    await first;
    expect(m.frontKey).toBe('');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('without the bank-side record every portrait is refused', async () => {
    const alert = vi.spyOn(dialogs, 'showAlert').mockResolvedValue(1);
    const { fake } = services(answers);
    const m = await model({
      ...fake,
      suaUserInfo: async () => ApiResult.ofError(new BusinessError('钱包未开通')),
    });
    await m.updateRepIdFront(asset('self'));
    expect(m.frontKey).toBe('');
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
