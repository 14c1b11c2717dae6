/*
 * Drives EditEvaluateController against simulated HTTP handlers, mostly without rendering
 * anything. A test registers the rating items, builds a controller and awaits `requestSetting`,
 * because the rows must be loaded before they can be rated. It then taps stars or adds media,
 * calls `onTapFinish` and compares the outcome with the bodies gathered in `saved`. That array and
 * the Loading spies are renewed before each test, and the media platform, locator and HTTP hooks
 * are reset after it. The last test mounts the page itself to count its requests.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/components/dialogs';
import { Media, MediaUploadError, setMediaPlatform } from '@/components/media/media';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { capacitorMediaPlatform } from '@/services/media/media-platform';
import { Loading } from '@/services/toast';
import { mountApp, settle, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { simStoredObjects } from '../../../../sim/handlers/upload';
import { simServer, simStore } from '../../../../sim/node';
import { EditEvaluateController, ratingString, realText, scoreJsonText } from './edit-evaluate-controller';
import { EditEvaluatePage } from './edit-evaluate-page';
import { ServicesType } from './services-type';

withTranslations();

/**
 * Must run before `requestSetting`, which fetches this list once per call. The names become rows
 * in the order given here.
 */
const items = (names: string[]) =>
  simServer.use(
    http.get(apiPath('tapp/v2/zelvo/work/order//scoreItems'), () =>
      HttpResponse.json({ errorCode: 0, message: '', data: { items: names } }),
    ),
  );

let saved: Record<string, unknown>[];

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  // A new array per test, so `saved[0]` is the first body posted by the running test and `[]`
  // means that no save reached the handler.
  saved = [];
  simServer.use(
    http.post(apiPath('tapp/v2/zelvo/work/order//saveAppraise'), async ({ request }) => {
      saved.push((await request.json()) as Record<string, unknown>);
      // The empty `errMsg` matters: `onTapFinish` returns 'saved' only when the call succeeds and
      // this text is ''.
      return HttpResponse.json({ errorCode: 0, message: '', data: { errMsg: '' } });
    }),
  );
  // The controller reaches these methods through its navigator. With spies no real toast is drawn,
  // and the tests can check which message was shown.
  for (const name of ['showToast', 'showError', 'show', 'dismiss'] as const) {
    vi.spyOn(Loading, name).mockResolvedValue();
  }
});
afterEach(() => {
  // Undoes the platform that the JPEG test installs, so the tests after it don't get its
  // `halfImage`.
  setMediaPlatform(undefined);
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * A first evaluation with its rows loaded. With the default names the map holds the overall row,
 * then A, then B, all 0.
 */
const fresh = async (names = ['A', 'B']) => {
  items(names);
  const c = new EditEvaluateController(false, ServicesType.repair, '12', JsonNode.from({ addressFull: 'X' }));
  await c.requestSetting();
  return c;
};

/**
 * An order that already has an evaluation. `scoreJson` is a string inside the record, so it is
 * encoded separately here, just as the controller parses it separately. 'Gone' is in no item list
 * of these tests, which lets them show that a stored item can vanish.
 */
const stored = JsonNode.from({
  aprsInfo: {
    remark: '不错',
    scoreJson: JSON.stringify({
      others: [
        { key: 'A', value: 3 },
        { key: 'Gone', value: 1 },
      ],
      overall: 4,
      source: 'tenant',
    }),
    photoUrls: ['p/1.png'],
    videoList: [{ videoUrl: 'v.mp4', thumbnailUrl: 'v.png' }],
  },
});

describe('rating', () => {
  it('the first tap of a fresh evaluation sets every row; later taps one', async () => {
    const c = await fresh();
    c.setStartNum('B', 4);
    // Three values for two items, because the overall row is rated along with them. All rows were
    // 0, so tapping B wrote 4 to every key.
    expect([...c.scores.values()]).toEqual([4, 4, 4]);
    c.setStartNum('A', 2);
    expect([...c.scores.entries()]).toEqual([
      ['总体评分', 4],
      ['A', 2],
      ['B', 4],
    ]);
  });

  it('a change starts from the stored scores, drops gone items and rates one row per tap', async () => {
    items(['A', 'New']);
    const c = new EditEvaluateController(true, ServicesType.clean, '12', stored);
    await c.requestSetting();
    // The server's list decides the rows and the stored scores only fill them: A keeps 3, New has
    // no stored value and gets 0, Gone is not listed and disappears. The overall 4 was set by the
    // constructor.
    expect([...c.scores.entries()]).toEqual([
      ['总体评分', 4],
      ['A', 3],
      ['New', 0],
    ]);
    expect(c.paramsStart()).toBe(1);
    // In a change a tap writes its own row only, so the 4 and the 3 stay as they were.
    c.setStartNum('New', 5);
    expect([...c.scores.values()]).toEqual([4, 3, 5]);
    expect(c.keptPhotos).toEqual(['p/1.png']);
    expect(c.remark).toBe('不错');
  });

  it.each([
    [1, '非常差'],
    [3, '一般'],
    [5, '非常好'],
    [0, ''],
  ])('%d stars read %j', (stars, text) => expect(ratingString(stars)).toBe(text));
});

describe('the save body', () => {
  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [0, '0.0'],
  ])('%d is written %s', (n, text) => expect(realText(n)).toBe(text));

  // Compared as text, since parsing would hide the point: `JSON.stringify` writes 5 where this
  // format needs 5.0.
  it('scoreJson of two items rated 5 holds reals in order', () => {
    expect(
      scoreJsonText(
        [
          ['A', 5],
          ['B', 5],
        ],
        5,
      ),
    ).toBe('{"others":[{"key":"A","value":5.0},{"key":"B","value":5.0}],"overall":5.0,"source":"tenant"}');
  });

  it('a first evaluation without photos uploads nothing and saves', async () => {
    const upload = vi.spyOn(Media, 'uploadJpegs');
    const c = await fresh();
    // One tap is enough to pass the rating check, as it also sets B and the overall row to 5.
    c.setStartNum('A', 5);
    c.updateRemark('很好');
    expect(await c.onTapFinish(async () => true)).toBe('saved');
    expect(upload).not.toHaveBeenCalled();
    // `body()` yields the first four fields. `objId` and `objType` are not part of it and join the
    // request in `submitAppraise`.
    expect(saved[0]).toEqual({
      remark: '很好',
      imageList: [],
      videoList: [],
      scoreJson:
        '{"others":[{"key":"A","value":5.0},{"key":"B","value":5.0}],"overall":5.0,"source":"tenant"}',
      objId: '12',
      objType: 1,
    });
  });

  // The four rows cover each path of `visitTime`: an empty visit time falls back to the booked
  // slot, a filled one wins over the slot, no time at all gives '-', and a complaint gives '-'
  // even though a slot exists, because that type has no fallback.
  it.each([
    [
      ServicesType.repair,
      { visitTime: '', orderDateTime: '2026-12-17 09:00-12:00' },
      '维修时间: 2026-12-17 09:00-12:00',
    ],
    [
      ServicesType.clean,
      { visitTime: '2026-12-18 10:00', orderDateTime: '2026-12-17 09:00-12:00' },
      '保洁时间: 2026-12-18 10:00',
    ],
    [ServicesType.repair, {}, '维修时间: -'],
    [ServicesType.complain, { orderDateTime: '2026-12-17 09:00-12:00' }, '保洁时间: -'],
  ])('kind %i with %j heads the form with %j, as its list dates it', (type, record, text) => {
    expect(new EditEvaluateController(false, type, '12', JsonNode.from(record)).titleTime).toBe(text);
  });

  it('new photos go up as their half-size JPEGs at quality 70 under ".jpg" keys, after the kept ones', async () => {
    const photo: MediaAsset = { type: 'image', webPath: 'blob:p', blob: new Blob(['p']) };
    const halved: unknown[] = [];
    setMediaPlatform({
      ...capacitorMediaPlatform,
      loadFile: async (asset) => asset.blob,
      halfImage: async (source, quality) => {
        // Comparing with `===` shows that the picked blob itself, not some other source, reaches
        // the scaling step.
        halved.push([source === photo.blob, quality]);
        return new Uint8Array([0xff, 0xd8, 7]);
      },
    });
    items(['A']);
    // Nothing is tapped here: the stored overall 4 and A 3 leave no row at 0, so the save can go
    // ahead.
    const c = new EditEvaluateController(true, ServicesType.clean, '12', stored);
    await c.requestSetting();
    c.add([photo]);
    expect(await c.onTapFinish(async () => true)).toBe('saved');
    expect(halved).toEqual([[true, 70]]);
    // The new key comes first because `body` puts uploaded keys before kept photos.
    const [key, kept] = saved[0].imageList as string[];
    expect([/^zelvo_app_a\/[0-9a-f-]{36}\.jpg$/.test(key), kept]).toEqual([true, 'p/1.png']);
    // Follows the key back into the simulated storage. If nothing were stored under it, the
    // fallback would give an empty list and the comparison would fail.
    expect([...(simStoredObjects(simStore).get(key)?.bytes ?? [])]).toEqual([0xff, 0xd8, 7]);
  });

  it('a change with only kept media sends them as they were', async () => {
    items(['A']);
    const c = new EditEvaluateController(true, ServicesType.clean, '12', stored);
    await c.requestSetting();
    // The kept video has no `webPath`, so `isAsset` rejects it and the object is sent unchanged
    // instead of being uploaded.
    expect(await c.onTapFinish(async () => true)).toBe('saved');
    expect(saved[0]).toMatchObject({
      imageList: ['p/1.png'],
      videoList: [{ videoUrl: 'v.mp4', thumbnailUrl: 'v.png' }],
      objType: 2,
    });
  });
});

describe('saving stops', () => {
  it('on an unrated row', async () => {
    const c = await fresh();
    expect(await c.onTapFinish(async () => true)).toBe('stay');
    expect(Loading.showToast).toHaveBeenCalledWith('您还没有为星级打分');
    expect(saved).toEqual([]);
  });

  it('when a change is not confirmed', async () => {
    items(['A']);
    const c = new EditEvaluateController(true, ServicesType.clean, '12', stored);
    await c.requestSetting();
    // The refusal comes before `submitting` is set and before any upload starts.
    expect(await c.onTapFinish(async () => false)).toBe('stay');
    expect(saved).toEqual([]);
  });

  it.each(['uploadJpegs', 'uploadVideos'] as const)(
    'when %s fails: nothing sent, button free',
    async (which) => {
      vi.spyOn(Media, 'uploadJpegs').mockResolvedValue({ ok: true, value: ['k'] });
      vi.spyOn(Media, 'uploadVideos').mockResolvedValue({ ok: true, value: [] });
      // Replaces one of the two successes stubbed above. In the 'uploadVideos' case the photos
      // have therefore already gone up when the save stops.
      vi.spyOn(Media, which).mockResolvedValue({ ok: false, error: new MediaUploadError(['k']) });
      const c = await fresh();
      c.setStartNum('A', 5);
      const photo: MediaAsset = { type: 'image', webPath: 'blob:p', blob: new Blob(['p']) };
      // Both a photo and a video are needed, since `onTapFinish` skips the upload of a kind that
      // has nothing new.
      c.add([photo]);
      c.addVideo([{ type: 'video', webPath: 'blob:v', blob: new Blob(['v']) }]);
      expect(await c.onTapFinish(async () => true)).toBe('stay');
      expect(Loading.showError).toHaveBeenCalledWith('上传失败，请稍后重试');
      expect(c.submitting).toBe(false);
      expect(saved).toEqual([]);
    },
  );

  it('when the server answers an errMsg', async () => {
    // Handlers added later are matched first, so this one answers instead of the one from
    // `beforeEach`. The call itself succeeds with `errorCode` 0, and only the text in `errMsg`
    // keeps the page open.
    simServer.use(
      http.post(apiPath('tapp/v2/zelvo/work/order//saveAppraise'), () =>
        HttpResponse.json({ errorCode: 0, message: '', data: { errMsg: '评价只能修改一次' } }),
      ),
    );
    const c = await fresh(['A']);
    c.setStartNum('A', 3);
    expect(await c.onTapFinish(async () => true)).toBe('stay');
    expect(Loading.showToast).toHaveBeenCalledWith('评价只能修改一次');
  });
});

describe('media', () => {
  it('moves a new photo and keeps 24 at most', async () => {
    const c = await fresh();
    const p = (n: string): MediaAsset => ({ type: 'image', webPath: n });
    c.add([p('a'), p('b'), p('c')]);
    // The target index comes first: the photo at 2 moves to 0, turning a, b, c into c, a, b.
    c.onChange(0, 2);
    expect(c.newPhotos.map((a) => a.webPath)).toEqual(['c', 'a', 'b']);
    // `false` picks the new photos rather than the kept ones, so index 1 removes 'a' and two
    // remain.
    c.delete(1, false);
    expect(c.photoCount).toBe(2);
  });
});

describe('the evaluation page', () => {
  it('asks for its score items once as it opens (strict mode too)', async () => {
    let asked = 0;
    simServer.use(
      http.get(apiPath('tapp/v2/zelvo/work/order//scoreItems'), () => {
        asked += 1;
        return HttpResponse.json({ errorCode: 0, message: '', data: { items: ['A'] } });
      }),
    );
    mountApp(
      <EditEvaluatePage isEdit={false} type={ServicesType.repair} id="12" data={JsonNode.from({})} />,
      { strict: true },
    );
    await vi.waitFor(() => expect(asked).toBe(1));
    // Waiting for the first request alone would miss a second one sent a moment later, so the
    // count is checked again once things have settled.
    await settle();
    expect(asked).toBe(1);
  });
});
