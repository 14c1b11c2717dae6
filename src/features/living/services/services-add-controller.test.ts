/*
 * Runs the work-order form controller against the simulated server, from opening through slot
 * choice and type presets to the posted body, and checks the tile arithmetic of the media strip. A
 * fixed clock passed to the constructor decides which slots are open, so a test can place itself
 * just before or after a slot's end. Most loading and submitting tests let request() fill the form
 * from the simulated server, while slot tests inject two known slots by hand. POST bodies are
 * gathered in a shared array that is renewed before each test, together with the hooks, the
 * locator entry and the toast spies.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/components/dialogs';
import { Media, MediaUploadError, setMediaPlatform } from '@/components/media/media';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { capacitorMediaPlatform } from '@/services/media/media-platform';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { simStoredObjects } from '../../../../sim/handlers/upload';
import { simServer, simStore } from '../../../../sim/node';
import { AddPageController, slotEndHour, slotOpenAt } from './services-add-controller';
import { addStripTiles } from './services-add-page';
import { ServicesPageController } from './services-page-controller';
import { ServicesType } from './services-type';

withTranslations();

/**
 * Signed-in user whose contract supplies the ids of repair and cleaning bodies. The ids are
 * numbers here, while the posted body carries them as text, such as buildingId 3 becoming '3'.
 */
class TestSession extends UserInfoProvider {
  override get contractId(): string {
    return '5001';
  }
  override get companyId(): string {
    return '61';
  }
  override get currentContract(): JsonNode {
    return JsonNode.from({ buildingId: 3, houseId: 30, roomId: 301, flatmateId: 9, fullAddress: '一号楼' });
  }
}

/**
 * Builds a clock for AddPageController rather than a date. Months count from 0, so 11 is December:
 * at(12, 5) gives 27 December 2026, 12:05, local time. Each call makes a new Date, so a caller
 * that changes its copy cannot shift the clock.
 */
const at =
  (h: number, m = 0, day = 27) =>
  () =>
    new Date(2026, 11, day, h, m);
const slot = (start: string, end: string, timeNumber: number) =>
  JsonNode.from({ startTime: start, endTime: end, timeNumber });
/**
 * The end hours 12 and 18 are the boundaries under test. A slot closes as soon as the local hour
 * equals its end hour, so 12:05 leaves the second one and 18:01 leaves none.
 */
const slots = [slot('09:00', '12:00', 1), slot('14:00', '18:00', 2)];
/**
 * The name goes into both the path and the blob content, which lets the upload test tell photos
 * apart and check their order.
 */
const image = (name: string): MediaAsset => ({
  type: 'image',
  webPath: `blob:${name}`,
  blob: new Blob([name]),
});
const video: MediaAsset = { type: 'video', webPath: 'blob:v', blob: new Blob(['v']) };

/**
 * Order requests seen by the listener in beforeEach, in the order their bodies were read. An empty
 * array shows that validation or an upload stopped the order before it was sent.
 */
let posted: { path: string; body: Record<string, unknown> }[];

/** The add page, open. */
const page = bindNavigator(new Navigator(), new AbortController().signal);

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  Locator.put(new TestSession(), { as: UserInfoProvider });
  posted = [];
  // Listening on the server records an order whatever handler answers it, including one replaced
  // inside a test.
  simServer.events.on('request:start', async ({ request }) => {
    // The pattern is anchored at the end of the URL and limited to POST, so type lookups and media
    // uploads don't count as orders.
    if (request.method === 'POST' && /repair\/v1$|clean\/v1\/$|complaint\/save$/.test(request.url)) {
      // The clone is read because a request body can be consumed once, and the handler still needs
      // the original.
      posted.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }
  });
  // The toasts are stubbed so that nothing is shown and the tests can assert on the exact text
  // passed to them.
  vi.spyOn(Loading, 'showInfo').mockResolvedValue();
  vi.spyOn(Loading, 'showError').mockResolvedValue();
  vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
});
// Removes what the tests put into shared state. A listener left behind would record later orders
// twice, and a list controller left in the locator would be reloaded by tests that expect none.
afterEach(() => {
  simServer.events.removeAllListeners();
  setMediaPlatform(undefined);
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

/**
 * Stands in for the loading step without a request: it sets the slots, then lets initTime() choose
 * one by the controller's clock, the same order assemble() uses.
 */
function withSlots(c: AddPageController) {
  c.timeSlots = slots;
  c.initTime();
  return c;
}

describe('time slots', () => {
  it.each([
    ['12:00', 12],
    ['8:30', 8],
    ['', undefined],
    ['noon', undefined],
  ])('the end hour of %j is %s', (endTime, hour) => {
    expect(slotEndHour(JsonNode.from({ endTime }))).toBe(hour);
    // Without a readable end hour a slot has no closing time, so it is still open at 23:00.
    if (hour === undefined)
      expect(slotOpenAt(JsonNode.from({ endTime }), new Date(2026, 0, 1, 23))).toBe(true);
  });

  it('at 12:05 offers and presets only the 18 o’clock slot for today', () => {
    // At 12:05 the hour is 12. The test 12 < 12 fails for the first slot and 12 < 18 holds for the
    // second.
    const c = withSlots(new AddPageController(ServicesType.repair, at(12, 5)));
    expect(c.timeSlot.get('timeNumber').intValue).toBe(2);
    expect(c.offeredSlots.map((s) => s.get('timeNumber').intValue)).toEqual([2]);
  });

  it('tomorrow offers both; back to today drops the 12 o’clock slot and presets 18', () => {
    const c = withSlots(new AddPageController(ServicesType.repair, at(12, 5)));
    // Another day isn't filtered by the clock, so both slots are offered, and the slot already
    // chosen stays.
    c.updateDate(new Date(2026, 11, 28));
    expect(c.offeredSlots).toHaveLength(2);
    c.updateTime(1);
    expect(c.timeSlot.get('endTime').stringValue).toBe('12:00');
    // Back on today, the chosen slot ends at 12 and the hour is 12, so updateDate() clears it and
    // initTime() takes the next open one.
    c.updateDate(new Date(2026, 11, 27));
    expect(c.timeSlot.get('timeNumber').intValue).toBe(2);
  });

  it('after the last slot of today the form moves to the next day with its first slot', () => {
    // At 18:01 neither slot is open, so initTime() moves the date, the minimum date and the slot
    // together.
    const c = withSlots(new AddPageController(ServicesType.repair, at(18, 1)));
    expect(c.date).toEqual(new Date(2026, 11, 28));
    // today can no longer be chosen
    expect(c.minimumDate).toEqual(new Date(2026, 11, 28));
    expect(c.timeSlot.get('timeNumber').intValue).toBe(1);
    expect(c.offeredSlots).toHaveLength(2);
    // shown after the slots arrived, the page keeps the next day
    c.firstShown();
    // firstShown() works out the first open day again from the loaded slots, so it also arrives at
    // the 28th instead of resetting the form to today.
    expect(c.date).toEqual(new Date(2026, 11, 28));
  });

  it('the date starts today at midnight', () => {
    // No slots are loaded yet, and an empty list counts as today being open. The time of 12:05 is
    // cut to midnight.
    const c = new AddPageController(ServicesType.clean, at(12, 5));
    c.firstShown();
    expect(c.date).toEqual(new Date(2026, 11, 27));
    expect(c.minimumDate).toEqual(new Date(2026, 11, 27));
  });
});

describe('loading', () => {
  it('presets the first area, repair type and item of a repair', async () => {
    const c = new AddPageController(ServicesType.repair, at(8));
    await c.request();
    // The map was filled column by column, and a Map iterates in insertion order, so the names
    // come out as area, type, item.
    expect([...c.selectedTypes.values()].map((o) => o.get('name').stringValue)).toEqual([
      '卫生间',
      '水龙头',
      '漏水',
    ]);
    expect(c.timeSlot.get('timeNumber').intValue).toBe(1);
  });

  it('preselects nothing for a missing column', async () => {
    // The one area has no children, so the preset must stop after column 0 and not store an
    // undefined type or item.
    simServer.use(
      http.get(apiPath('tenant-service/repair/v1/item-mapping'), () =>
        HttpResponse.json({ errorCode: 0, message: '', data: [{ id: 1, name: '阳台', child: [] }] }),
      ),
    );
    const c = new AddPageController(ServicesType.repair, at(8));
    await c.request();
    expect([...c.selectedTypes.keys()]).toEqual([0]);
  });

  it('a complaint presets the first house and loads that company’s types', async () => {
    const companies: string[] = [];
    simServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('typeByCompanyId'))
        companies.push(new URL(request.url).searchParams.get('companyId') ?? '');
    });
    const c = new AddPageController(ServicesType.complain);
    await c.request();
    expect(c.houseName).not.toBe('');
    // Exactly one lookup is expected, with the house's company. This holds because assemble()
    // selects the house before it asks for the types.
    expect(companies).toEqual([c.companyId]);
    expect(c.selectedTypes.get(0)?.get('typeName').stringValue).toBe('噪音扰民');
  });
});

describe('submitting', () => {
  it('a repair without photos warns and uploads nothing, videos alone included', async () => {
    const upload = vi.spyOn(Media, 'uploadJpegs');
    const c = new AddPageController(ServicesType.repair, at(8));
    // Two videos are attached because the check for a repair counts photos alone. It comes before
    // the slot check, so no slots need loading.
    c.updateVideoAssets([video, video]);
    expect(await c.confirm(page)).toBe(false);
    expect(Loading.showInfo).toHaveBeenCalledWith('请选择图片/视频!');
    expect(upload).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it.each([
    ['decodable photos go up as their half-size JPEGs at quality 70 under ".jpg" keys', true],
    ['a photo that cannot be decoded fails the upload: nothing is posted, not even the original', false],
  ])('%s', async (_, decodable) => {
    const halved: [string, number][] = [];
    const photos = [image('a'), image('b')];
    // Keeps the real platform except for reading and halving, which need a browser's image
    // decoding.
    setMediaPlatform({
      ...capacitorMediaPlatform,
      loadFile: async (asset) => asset.blob,
      halfImage: async (source, quality) => {
        // Cuts the five characters of "blob:" from the path, so 'blob:a' is logged as 'a'.
        const name = photos.find((p) => p.blob === source)?.webPath.slice(5) ?? '?';
        halved.push([name, quality]);
        // The photo's name follows two lead bytes, so the stored object can be traced back to its
        // source. Undefined plays the undecodable photo.
        return decodable ? new Uint8Array([0xff, 0xd8, ...new TextEncoder().encode(name)]) : undefined;
      },
    });
    const c = new AddPageController(ServicesType.clean, at(8));
    await c.request();
    c.updateImageAssets(photos);
    expect(await c.confirm(page)).toBe(decodable);
    // Both photos are halved even in the failing case, since confirm() starts all conversions
    // before it looks at any result.
    expect(halved).toEqual([
      ['a', 70],
      ['b', 70],
    ]);
    if (!decodable) {
      expect(posted).toEqual([]);
      expect(Loading.showError).toHaveBeenCalledWith('上传失败，请稍后重试');
      return;
    }
    const keys = posted[0].body.imageList as string[];
    expect(keys.map((k) => /^zelvo_app_a\/[0-9a-f-]{36}\.jpg$/.test(k))).toEqual([true, true]);
    // Dropping the two lead bytes leaves the name, which proves that the keys are posted in the
    // order of the photos.
    expect(
      keys.map((k) => new TextDecoder().decode(simStoredObjects(simStore).get(k)?.bytes.slice(2))),
    ).toEqual(['a', 'b']);
  });

  it('a cleaning asked for after today’s last slot books the next day’s first slot', async () => {
    // Here firstShown() runs before the slots are known and sets today. The later load then moves
    // the form to the 28th.
    const c = new AddPageController(ServicesType.clean, at(18, 1));
    c.firstShown();
    await c.request();
    expect(await c.confirm(page)).toBe(true);
    expect(posted[0].body).toMatchObject({ orderDate: '2026-12-28', orderTime: '09:00-12:00' });
  });

  it.each([['with today’s slot over since it was chosen', at(11, 50), at(12, 5)]])(
    'a cleaning %s is refused without a time; the next day books its first slot',
    async (_, chosen, sent) => {
      let clock = chosen;
      // The controller gets a function that reads the variable, so changing clock later moves time
      // forward for the same form.
      const c = new AddPageController(ServicesType.clean, () => clock());
      c.firstShown();
      await c.request();
      clock = sent;
      // The morning slot was preset at 11:50. At 12:05 it is no longer among today's offered
      // slots, so confirm() refuses before uploading anything.
      expect(await c.confirm(page)).toBe(false);
      expect(Loading.showInfo).toHaveBeenCalledWith('请选择预约时间!');
      expect(posted).toEqual([]);
      // The refusal left the morning slot selected, and on the 28th it is offered again, so the
      // same slot can now be booked.
      c.updateDate(new Date(2026, 11, 28));
      expect(await c.confirm(page)).toBe(true);
      expect(posted[0].body).toMatchObject({ orderDate: '2026-12-28', orderTime: '09:00-12:00' });
    },
  );

  it('an order created after the tenant left the page is not announced over another one', async () => {
    const c = new AddPageController(ServicesType.clean, at(8));
    c.firstShown();
    await c.request();
    const life = new AbortController();
    // Not awaited, so that the page can be left while the order is still on its way. Leaving
    // silences the message but does not cancel the order.
    const sent = c.confirm(bindNavigator(new Navigator(), life.signal));
    life.abort();
    expect(await sent).toBe(true);
    expect(posted).toHaveLength(1);
    expect(Loading.showSuccess).not.toHaveBeenCalled();
  });

  it('a complaint without a house warns', async () => {
    // request() is not called, so no house has been preset.
    const c = new AddPageController(ServicesType.complain);
    expect(await c.confirm(page)).toBe(false);
    expect(Loading.showInfo).toHaveBeenCalledWith('请选择房源信息');
  });

  it.each([
    ['photos', 'uploadJpegs'],
    ['videos', 'uploadVideos'],
  ] as const)('a failing upload of %s posts nothing and shows its text', async (_what, which) => {
    vi.spyOn(Media, 'uploadJpegs').mockResolvedValue({ ok: true, value: ['k1'] });
    vi.spyOn(Media, 'uploadVideos').mockResolvedValue({ ok: true, value: [] });
    // Spying again on the method replaces its earlier successful result, so one of the two uploads
    // fails and the other still succeeds.
    vi.spyOn(Media, which).mockResolvedValue({ ok: false, error: new MediaUploadError(['k']) });
    const c = withSlots(new AddPageController(ServicesType.clean, at(8)));
    c.updateImageAssets([image('a')]);
    c.updateVideoAssets([video]);
    expect(await c.confirm(page)).toBe(false);
    expect(Loading.showError).toHaveBeenCalledWith('上传失败，请稍后重试');
    expect(posted).toEqual([]);
    // The submitting flag is released on failure too, and the photo stays in the form, so the
    // tenant can try again.
    expect(c.submitting).toBe(false);
    expect(c.imageAssets).toHaveLength(1);
  });

  it('a repair posts the contract, date, slot, keys and videos, then reloads the list', async () => {
    vi.spyOn(Media, 'uploadJpegs').mockResolvedValue({ ok: true, value: ['k1', 'k2'] });
    const record = {
      videoUrl: 'v.mp4',
      thumbnailUrl: 'v.png',
      uploadFlag: 1 as const,
      transcodeFlag: 0 as const,
    };
    vi.spyOn(Media, 'uploadVideos').mockResolvedValue({ ok: true, value: [record] });
    // confirm() looks the list controller up by the kind's tag. With another tag it would find
    // nothing, and no reload would happen.
    const list = Locator.put(new ServicesPageController(ServicesType.repair), { tag: '0' });
    const reload = vi.spyOn(list, 'request');
    const c = new AddPageController(ServicesType.repair, at(12, 5));
    await c.request();
    c.updateImageAssets([image('a'), image('b')]);
    c.updateRemark('水龙头 漏水😀 ');
    expect(await c.confirm(page)).toBe(true);
    expect(posted[0].path).toMatch(/tenant-service\/repair\/v1$/);
    // The exact comparison also fails on an extra field. At 12:05 the afternoon slot is the preset
    // one, the remark keeps its emoji and trailing space, and the last three ids come from the
    // preset columns.
    expect(posted[0].body).toEqual({
      buildingId: '3',
      houseId: '30',
      roomId: '301',
      flatmateId: '9',
      contractId: '5001',
      orderDate: '2026-12-27',
      orderTime: '14:00-18:00',
      remark: '水龙头 漏水😀 ',
      imageList: ['k1', 'k2'],
      videoList: [record],
      commonType: 0,
      repairAreaId: '1',
      repairTypeId: '11',
      repairItemId: '111',
    });
    expect(Loading.showSuccess).toHaveBeenCalledWith('新增报修成功!');
    expect(reload).toHaveBeenCalled();
  });

  it('a cleaning without media sends empty lists; no list controller is no error', async () => {
    // No list controller is registered here, so the reload after a successful order has to be
    // skipped rather than looked up.
    const c = new AddPageController(ServicesType.clean, at(8));
    await c.request();
    expect(await c.confirm(page)).toBe(true);
    expect(posted[0].body).toMatchObject({
      imageList: [],
      videoList: [],
      cleanType: '1',
      orderTime: '09:00-12:00',
    });
  });

  it('a complaint sends house numbers, the remark without emoji and the keys as one JSON text', async () => {
    vi.spyOn(Media, 'uploadJpegs').mockResolvedValue({ ok: true, value: ['k1'] });
    const c = new AddPageController(ServicesType.complain);
    await c.request();
    c.updateImageAssets([image('a')]);
    // The spaces and the emoji are there to be removed: unlike a repair, a complaint strips emoji
    // first and trims afterwards.
    c.updateRemark(' 楼上太吵😡 ');
    expect(await c.confirm(page)).toBe(true);
    const body = posted[0].body;
    expect(body.remark).toBe('楼上太吵');
    // The keys are one JSON string, not an array, and the house id stays a number.
    expect(body.photoUrls).toBe('["k1"]');
    expect(typeof body.houseId).toBe('number');
    expect(body.type).toBe('1');
    expect(body).not.toHaveProperty('orderDate');
  });

  it('a refused order keeps the form and shows the server’s text', async () => {
    simServer.use(
      http.post(apiPath('tenant-service/clean/v1/'), () =>
        HttpResponse.json({ errorCode: 500, message: '今日预约已满', data: null }),
      ),
    );
    const c = withSlots(new AddPageController(ServicesType.clean, at(8)));
    c.updateRemark('x');
    expect(await c.confirm(page)).toBe(false);
    // Matches part of the text, because the message is made by the result's toString(), which may
    // add to the server's words.
    expect(Loading.showError).toHaveBeenCalledWith(expect.stringContaining('今日预约已满'));
    expect(c.remark).toBe('x');
  });
});

describe('media strip of the form', () => {
  it.each([
    [300, 5, ['asset', 'asset', 'more:3']],
    [300, 3, ['asset', 'asset', 'asset']],
    [300, 1, ['asset']],
    [89, 2, []],
  ])('width %i with %i assets', (width, count, tiles) => {
    // Width 300 gives floor(300 / 90) = 3 places. With 5 assets the third place stands for the 3
    // that are not drawn, with 3 all fit, and at 89 there is no place at all.
    expect(addStripTiles(width, count).map((t) => (t.kind === 'more' ? `more:${t.count}` : t.kind))).toEqual(
      tiles,
    );
  });
});
