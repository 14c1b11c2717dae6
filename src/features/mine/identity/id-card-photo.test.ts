/*
 * Checks the helpers that read identity-card records and the upload flow of a picked side. The
 * helper tests are plain tables of input and result. The flow tests hold uploads open and release
 * them by index, which fixes the moment a pick becomes moot or is overtaken, and then look at the
 * shared loading view. What they guard is ownership: a pick may take down only the spinner it put
 * up itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/components/dialogs';
import { appNavigator } from '@/router/page-navigator';
import { ApiResult } from '@/services/http';
import { Loading } from '@/services/toast';
import { JsonNode } from '@/utils/json-node';
import {
  emblemDates,
  IdCardSide,
  type IdPhotoServices,
  idCardFiles,
  isSameHolder,
  readIdCardSide,
} from './id-card-photo';

describe('the holder on a portrait side', () => {
  const read = JsonNode.from({ name: '王磊', code: '330102199003071234' });
  it.each([
    ['name and number', '王磊', '330102199003071234', true],
    ['the name, any number', '王磊', '', true],
    ['the name, another number', '王磊', '330102199208081111', false],
    ['another name', '王五', '', false],
  ])('%s → %s', (_n, name, idNo, same) => {
    // An empty expected number accepts any recognised number, but the name must still match: "王五"
    // fails even with no number to compare.
    expect(isSameHolder(read, name, idNo)).toBe(same);
  });
});

describe('the file entries of a record', () => {
  // The same single entry is offered as a list and as JSON text, and both must count 1. Broken
  // JSON and a text holding an object must count 0 instead of throwing.
  const entries = [{ type: 1, url: 'a.png' }];
  it.each([
    ['a list', entries, 1],
    ['a text holding a list', JSON.stringify(entries), 1],
    ['an empty text', '', 0],
    ['a broken text', '[{"type":1', 0],
    ['a text holding an object', '{"type":1}', 0],
    ['null', null, 0],
  ])('%s → %i entries', (_n, files, count) => {
    expect(idCardFiles(JsonNode.from({ files }).get('files'))).toHaveLength(count);
  });
});

describe('the long-term end in another language', () => {
  it.each(['长期', 'Long term'])('%s reads as the translated word', (end) => {
    // The start date is an ordinary one; only the end takes the long-term branch, which skips date
    // parsing. Both spellings must come out as the translated word.
    const data = JsonNode.from({ startDate: '2016-05-01', endDate: end });
    expect(emblemDates(data, 'Long term').endDate).toBe('Long term');
  });
});

describe('a pick made moot while it uploads', () => {
  const asset: MediaAsset = { type: 'image', webPath: 'blob:id', blob: new Blob(['id']) };
  const navigator = appNavigator(new AbortController().signal);

  /** Services whose uploads wait until `release` is called. */
  function held() {
    // Each upload adds its resolver in call order, so release(0) finishes the first pick's upload
    // and release(1) the second's. They resolve to a non-empty key, which lets a pick that is
    // still current go on to recognition.
    const releases: (() => void)[] = [];
    const services: IdPhotoServices = {
      apiBytes: async () => new Uint8Array([1]),
      upload: () => new Promise((resolve) => releases.push(() => resolve('k'))),
      getOCRInfo: async () => ApiResult.ofValue({ data: { name: '张三' } }),
    };
    return { services, release: (i: number) => releases[i]?.() };
  }

  async function flush(): Promise<void> {
    // Each turn lets one more queued promise step run; twenty are more than the few awaits between
    // two held points of the flow.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // a queued step that does nothing: every earlier call has run
    await Loading.dismissIfCurrent(null);
  }

  // The loading view is shared state outside the tests, so one left up would satisfy the next
  // test's wait too early.
  afterEach(() => Loading.reset());

  it('takes its spinner down when the page has gone', async () => {
    const { services, release } = held();
    let open = true;
    const pending = readIdCardSide(IdCardSide.portrait, asset, {
      show: () => {},
      current: () => open,
      services,
      navigator,
    });
    // The spinner must be up before the page is declared gone. Flipped earlier, the pick would
    // stop at its first check, before any spinner, and the test would prove nothing.
    await vi.waitFor(() => expect(Loading.current).not.toBeNull());
    open = false;
    release(0);
    expect(await pending).toBeUndefined();
    await flush();
    expect(Loading.current).toBeNull();
  });

  it('leaves the spinner of the newer pick that made it moot', async () => {
    const { services, release } = held();
    let pick = 1;
    const first = readIdCardSide(IdCardSide.portrait, asset, {
      show: () => {},
      // Each pick compares the shared counter with its own number, so raising it to 2 makes the
      // first moot and the second current.
      current: () => pick === 1,
      services,
      navigator,
    });
    await vi.waitFor(() => expect(Loading.current).not.toBeNull());
    pick = 2;
    void readIdCardSide(IdCardSide.portrait, asset, {
      show: () => {},
      current: () => pick === 2,
      services,
      navigator,
    });
    // Lets the second pick reach its own spinner before the first upload is released; otherwise
    // the first would still own the spinner and rightly take it down.
    await flush();
    const newer = Loading.current;
    release(0);
    expect(await first).toBeUndefined();
    await flush();
    expect(Loading.current).toBe(newer);
    expect(newer).not.toBeNull();
  });

  it('a pick that ends leaves the spinner of the other side still uploading', async () => {
    const { services, release } = held();
    // Neither side passes `current`, so both stay valid to the end. The portrait returns its
    // reading, yet finds that the emblem pick owns the spinner and leaves it up.
    const portrait = readIdCardSide(IdCardSide.portrait, asset, { show: () => {}, services, navigator });
    await vi.waitFor(() => expect(Loading.current).not.toBeNull());
    void readIdCardSide(IdCardSide.emblem, asset, { show: () => {}, services, navigator });
    await flush();
    const emblem = Loading.current;
    release(0);
    expect(await portrait).toBeDefined();
    await flush();
    expect(Loading.current).toBe(emblem);
    expect(emblem).not.toBeNull();
    // Lets the emblem pick run on to its end instead of leaving its upload pending.
    release(1);
  });
});
