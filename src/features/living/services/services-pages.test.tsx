import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaAsset } from '@/components/dialogs';
import { Media } from '@/components/media/media';
import { Nav } from '@/router/root-navigator';
import { mountPages, open, tap, withTranslations } from '@/testing/app-harness';
import { LivingAddBillRemarkPage } from '../addBill/living-add-bill-remark-page';
import { timelineColors } from './repairs-operation-page';
import { dropLongVideos, ImagePageController, ServicesImageEditPage } from './services-image-edit-page';
import { ServicesImagePreviewPage } from './services-image-preview-page';
import { stripCapacity, stripTiles } from './services-media-strip';
import { ServicesRemarkPage } from './services-remark-page';

const sheet = vi.hoisted(() => ({ picked: undefined as MediaAsset[] | undefined, counts: [] as number[] }));
vi.mock('@/components/dialogs', async (original) => ({
  ...(await original<typeof import('@/components/dialogs')>()),
  showImageSheet: async (count: number) => {
    sheet.counts.push(count);
    return sheet.picked;
  },
}));

withTranslations();

afterEach(() => {
  // the app's navigator outlives each test's render: back to its first page
  const first = Nav.stack[0];
  if (first) act(() => Nav.until((route) => route === first));
  vi.restoreAllMocks();
  sheet.counts = [];
});

const photo = (n: number): MediaAsset => ({ type: 'image', webPath: `blob:photo-${n}` });
const video = (seconds: number): MediaAsset => ({
  type: 'video',
  webPath: `blob:v-${seconds}`,
  duration: seconds,
});

describe('media strip', () => {
  it.each([
    [4, 6, ['item', 'item', 'item', '+3']],
    [4, 4, ['item', 'item', 'item', 'item']],
    [4, 2, ['item', 'item']],
    [0, 3, []],
  ])('capacity %s over %s items', (n, count, tiles) => {
    expect(stripTiles(count, n).map((t) => (t.kind === 'more' ? `+${t.count}` : 'item'))).toEqual(tiles);
  });

  it.each([
    [280, 4],
    [279, 3],
    [69, 0],
  ])('%s points hold %s tiles', (width, n) => {
    expect(stripCapacity(width)).toBe(n);
  });
});

describe('progress timeline', () => {
  it.each([
    [0, 1, 'var(--primary-color)', 'transparent'],
    [0, 3, 'var(--primary-color)', 'var(--primary-color)'],
    [1, 3, 'var(--text-color)', 'var(--text-color)'],
    [2, 3, 'var(--text-color)', 'transparent'],
  ])('entry %s of %s: marker %s, line %s', (index, count, marker, line) => {
    expect(timelineColors(index, count)).toEqual({ marker, line });
  });
});

describe('remark pages', () => {
  const field = () => screen.getByTestId('remark-field') as HTMLTextAreaElement;

  it('counts the description, cuts it at 200 and closes with it only through 提交', async () => {
    const { push } = mountPages(<p>form</p>, { navigator: Nav });
    const result = push(<ServicesRemarkPage text={'水'.repeat(50)} editable />);
    expect(await screen.findByTestId('remark-counter')).toHaveTextContent('50/200');
    fireEvent.change(field(), { target: { value: `${'水'.repeat(50)}龙` } });
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('51/200');
    fireEvent.change(field(), { target: { value: 'a'.repeat(250) } });
    expect(field().value).toHaveLength(200);
    await tap(screen.getByTestId('remark-submit'));
    expect(await result).toEqual({ value: 'a'.repeat(200) });
  });

  it('an emptied field submits an empty text; back returns nothing', async () => {
    const { push } = mountPages(<p>form</p>, { navigator: Nav });
    const first = push(<ServicesRemarkPage text="旧" editable />);
    fireEvent.change(await screen.findByTestId('remark-field'), { target: { value: '' } });
    await tap(screen.getByTestId('remark-submit'));
    expect(await first).toEqual({ value: '' });
    const second = push(<ServicesRemarkPage text="旧" editable />);
    await screen.findByTestId('remark-field');
    open(async () => Nav.back());
    expect(await second).toBeUndefined();
  });

  it.each([
    ['a short', '水龙头漏水'],
    ['a 250-character', '漏'.repeat(250)],
  ])('read-only shows %s text whole, without counter and button', async (_, text) => {
    const { push } = mountPages(<p>detail</p>, { navigator: Nav });
    void push(<ServicesRemarkPage text={text} editable={false} />);
    expect(await screen.findByTestId('remark-field')).toHaveValue(text);
    expect(field().readOnly).toBe(true);
    expect(screen.queryByTestId('remark-counter')).toBeNull();
    expect(screen.queryByTestId('remark-submit')).toBeNull();
  });

  it('the bill remark keeps 100 characters and counts to /100', async () => {
    const { push } = mountPages(<p>bill</p>, { navigator: Nav });
    void push(<LivingAddBillRemarkPage text="" />);
    fireEvent.change(await screen.findByTestId('remark-field'), { target: { value: 'b'.repeat(130) } });
    expect(field().value).toHaveLength(100);
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('100/100');
    expect(screen.getByText('备注', { selector: '.large-title-text' })).toBeInTheDocument();
  });
});

describe('image edit page', () => {
  it('moves, deletes and adds assets', () => {
    const c = new ImagePageController([photo(1), photo(2), photo(3)], 't');
    c.onChange(2, 0);
    expect(c.assets.map((a) => a.webPath)).toEqual(['blob:photo-2', 'blob:photo-3', 'blob:photo-1']);
    c.delete(0);
    c.add([photo(4)]);
    expect(c.assets.map((a) => a.webPath)).toEqual(['blob:photo-3', 'blob:photo-1', 'blob:photo-4']);
  });

  it('keeps videos of 180 seconds and drops longer ones', async () => {
    expect((await dropLongVideos([video(180), video(181), video(12)])).map((a) => a.duration)).toEqual([
      180, 12,
    ]);
  });

  it('nine photos have no add tile; a deletion brings it back for one more; 确认 returns the list', async () => {
    const { push } = mountPages(<p>form</p>, { navigator: Nav });
    const nine = Array.from({ length: 9 }, (_, i) => photo(i));
    const result = push(
      <ServicesImageEditPage assets={nine} title="上传故障照片" maxCount={9} isVideo={false} />,
    );
    expect(await screen.findAllByTestId('edit-cell')).toHaveLength(9);
    expect(screen.queryByTestId('edit-add')).toBeNull();
    await tap(within(screen.getAllByTestId('edit-cell')[0]).getByTestId('edit-cell-delete'));
    expect(screen.getAllByTestId('edit-cell')).toHaveLength(8);
    sheet.picked = [photo(20)];
    await tap(screen.getByTestId('edit-add'));
    expect(sheet.counts).toEqual([1]);
    expect(await screen.findAllByTestId('edit-cell')).toHaveLength(9);
    await tap(screen.getByTestId('edit-confirm'));
    const edited = (await result) as MediaAsset[];
    expect(edited.map((a) => a.webPath)).toEqual([...nine.slice(1).map((a) => a.webPath), 'blob:photo-20']);
  });

  it('drops a picked video over 180 seconds', async () => {
    const { push } = mountPages(<p>form</p>, { navigator: Nav });
    void push(<ServicesImageEditPage assets={[]} title="上传故障视频" maxCount={5} isVideo />);
    sheet.picked = [video(181), video(180)];
    const page = (await screen.findAllByTestId('services-image-edit-page')).at(-1) as HTMLElement;
    await tap(within(page).getByTestId('edit-add'));
    expect(sheet.counts).toEqual([5]);
    await vi.waitFor(() => expect(within(page).getAllByTestId('edit-cell')).toHaveLength(1));
  });
});

describe('image preview page', () => {
  it('shows images, then videos; a video plays, an image previews from its place', async () => {
    const play = vi.spyOn(Media, 'playVideo').mockResolvedValue(undefined);
    const preview = vi.spyOn(Media, 'previewMedias').mockResolvedValue(undefined);
    const { push } = mountPages(<p>detail</p>, { navigator: Nav });
    const clip = { thumbnailUrl: 'https://m.example/t.png', videoUrl: 'clip/v.mp4' };
    void push(
      <ServicesImagePreviewPage images={['https://m.example/1.png', 'room/2.png']} videos={[clip]} />,
    );
    const cells = await screen.findAllByTestId('preview-cell');
    expect(cells).toHaveLength(3);
    expect(within(cells[2]).getByTestId('video-play')).toBeInTheDocument();
    expect(cells[1].querySelector('img')?.getAttribute('src')).toMatch(/\/room\/2\.png$/);
    await tap(cells[2]);
    expect(play.mock.calls[0][1]).toMatch(/\/clip\/v\.mp4$/);
    await tap(cells[1]);
    expect(preview).toHaveBeenCalledWith(
      expect.anything(),
      ['https://m.example/1.png', 'room/2.png', clip],
      1,
    );
  });
});
