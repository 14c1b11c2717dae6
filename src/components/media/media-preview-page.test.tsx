/*
 * Exercises the preview page from item classification to the calls it makes on its
 * `PreviewActions`. The toast service is mocked and the actions are stubs, so a test renders
 * items, taps or clicks, and then reads which address was played or saved and which toast was
 * asked for. Saving is reached in two ways, through the footer button and through the download
 * callback given to `play`, and both must obey the same one-at-a-time guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MediaAsset } from '@/components/dialogs';
import { Domain } from '@/services/domain';
import { Loading } from '@/services/toast';
import { MediaPreviewPage, type PreviewActions, previewEntry } from './media-preview-page';

vi.mock('@/services/toast', () => ({
  Loading: {
    show: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => undefined),
    showSuccess: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
    showInfo: vi.fn(async () => undefined),
  },
}));

const asset = (type: 'image' | 'video'): MediaAsset => ({ type, webPath: `blob:${type}` });

/**
 * Default actions succeed: the save gives a truthy result, which the page needs before it tells
 * success, and the picked file is readable. A test overrides just the action whose outcome it
 * varies.
 */
function actions(overrides: Partial<PreviewActions> = {}): PreviewActions {
  return {
    save: vi.fn(async () => ({ name: 'x' })),
    play: vi.fn(),
    originFile: vi.fn(async () => new Blob([])),
    ...overrides,
  };
}

beforeEach(() => {
  Domain.resetForTest();
  Domain.instance.mediaBaseUrl = 'https://media.example.cn';
  Domain.instance.mediaHost = 'media.example.cn';
  // The toast mocks live as long as the module, so their calls must be cleared or the exact
  // `showError` counts below would include earlier tests. Clearing keeps their implementations.
  vi.clearAllMocks();
});

describe('previewEntry', () => {
  // `toMatchObject` compares the listed fields alone, so a row may leave out others such as
  // `address` or `asset`.
  it.each([
    ['a text', 'https://cdn.example.cn/a.png', { kind: 'picture', picture: 'https://cdn.example.cn/a.png' }],
    [
      'a video object with a relative thumbnail',
      { thumbnailUrl: 'k.png', videoUrl: 'k.mp4' },
      { kind: 'remoteVideo', picture: 'https://media.example.cn/k.png', videoUrl: 'k.mp4' },
    ],
    ['a picked video', asset('video'), { kind: 'asset', isVideo: true }],
    ['a picked picture', asset('image'), { kind: 'asset', isVideo: false }],
    ['a number', 3, { kind: 'empty' }],
    ['nothing', null, { kind: 'empty' }],
  ])('%s', (_, item, expected) => {
    expect(previewEntry(item)).toMatchObject(expected);
  });
});

describe('MediaPreviewPage', () => {
  const five = [
    'https://a/1.png',
    'https://a/2.png',
    'https://a/3.png',
    'https://a/4.png',
    'https://a/5.png',
  ];

  it('starts at initIndex', () => {
    render(<MediaPreviewPage items={five} initIndex={2} actions={actions()} />);
    // `initIndex` counts from 0 and the label from 1, so index 2 of five reads "3/5".
    expect(screen.getByTestId('preview-position').textContent).toBe('3/5');
  });

  // The address handed to `save` is the item's own text: `v.mp4` stays relative here, although
  // playing it uses the completed address.
  it.each([
    ['a remote picture', 'https://a/1.png', 'https://a/1.png', false],
    ['a remote video', { thumbnailUrl: 't.png', videoUrl: 'v.mp4' }, 'v.mp4', true],
  ])('saves %s and tells the success', async (_, item, address, isVideo) => {
    const given = actions();
    render(<MediaPreviewPage items={[item]} actions={given} />);
    await act(async () => fireEvent.click(screen.getByTestId('preview-save')));
    expect(given.save).toHaveBeenCalledWith(address, isVideo);
    expect(Loading.dismiss).toHaveBeenCalled();
    expect(Loading.showSuccess).toHaveBeenCalledWith('保存成功!');
  });

  it.each([
    ['a double tap on "保存"', 'https://a/1.png', 'button'],
    ["a double tap on the player's download", { thumbnailUrl: 't.png', videoUrl: 'v.mp4' }, 'player'],
  ] as const)('%s saves once while the save runs, and again after it', async (_, item, from) => {
    // Keeps the save pending until the test calls `finish`, which opens a window in which a second
    // press can arrive.
    let finish: (value: unknown) => void = () => {};
    const given = actions({ save: vi.fn(() => new Promise((resolve) => (finish = resolve))) });
    render(<MediaPreviewPage items={[item]} actions={given} />);
    let press: () => unknown = () => fireEvent.click(screen.getByTestId('preview-save'));
    if (from === 'player') {
      await act(async () => tap(0));
      // The second argument of the first `play` call is the download callback, standing for the
      // player's download button.
      const download = vi.mocked(given.play).mock.calls[0][1];
      press = download;
    }
    // Both presses happen before React renders again, so a guard kept in state would still read
    // its old value; this passes because the page checks a ref.
    await act(async () => {
      press();
      press();
    });
    expect(given.save).toHaveBeenCalledTimes(1);
    if (from === 'button') expect(screen.getByTestId('preview-save')).toHaveAttribute('aria-busy', 'true');
    // Settling the save runs the page's `finally`, which frees the guard; the next press therefore
    // makes the second call.
    await act(async () => finish({ name: 'x' }));
    await act(async () => press());
    expect(given.save).toHaveBeenCalledTimes(2);
  });

  // An undefined result stands for a save that ended without a file: the spinner must still go,
  // but no success may be claimed.
  it('tells no success when the save gives nothing', async () => {
    render(
      <MediaPreviewPage items={['https://a/1.png']} actions={actions({ save: async () => undefined })} />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('preview-save')));
    expect(Loading.dismiss).toHaveBeenCalled();
    expect(Loading.showSuccess).not.toHaveBeenCalled();
  });

  it('offers no save for picked media but keeps the counter in place', () => {
    render(<MediaPreviewPage items={[asset('image'), asset('video')]} actions={actions()} />);
    expect(screen.queryByTestId('preview-save')).toBeNull();
    expect(screen.getByTestId('preview-position').textContent).toBe('1/2');
  });

  it('shows the play badge only over videos', () => {
    render(
      <MediaPreviewPage
        items={['https://a/1.png', { thumbnailUrl: 't', videoUrl: 'v' }]}
        actions={actions()}
      />,
    );
    expect(screen.getAllByTestId('video-play')).toHaveLength(1);
  });

  // Presses and releases about 2.2 px apart (2 across, 1 down), below the 10 px limit, so the page
  // counts it as a tap.
  function tap(i: number): void {
    const zoom = screen.getByTestId(`preview-item-${i}`).querySelector('.preview-zoom');
    if (!zoom) throw new Error('no page');
    fireEvent.mouseDown(zoom, { clientX: 100, clientY: 100 });
    fireEvent.click(zoom, { clientX: 102, clientY: 101 });
  }

  it('takes no mouse drag for a tap', async () => {
    const given = actions();
    render(<MediaPreviewPage items={[{ thumbnailUrl: 't.png', videoUrl: 'v.mp4' }]} actions={given} />);
    const zoom = screen.getByTestId('preview-item-0').querySelector('.preview-zoom');
    if (!zoom) throw new Error('no page');
    // The click lands 200 px from the press, as at the end of a pager drag, so it must not start
    // the video.
    fireEvent.mouseDown(zoom, { clientX: 300, clientY: 100 });
    await act(async () => fireEvent.click(zoom, { clientX: 100, clientY: 100 }));
    expect(given.play).not.toHaveBeenCalled();
  });

  it('plays a remote video from the media host and saves it from the player', async () => {
    const given = actions();
    render(<MediaPreviewPage items={[{ thumbnailUrl: 't.png', videoUrl: 'v.mp4' }]} actions={given} />);
    await act(async () => tap(0));
    expect(given.play).toHaveBeenCalledWith('https://media.example.cn/v.mp4', expect.any(Function));
    const download = vi.mocked(given.play).mock.calls[0][1];
    await act(async () => download());
    expect(given.save).toHaveBeenCalledWith('v.mp4', true);
  });

  // The last two columns are the expected numbers of `play` and `showError` calls. The picture row
  // expects neither, even with a readable file, because a picture gets no tap handler.
  it.each([
    ['an unreadable picked video tells the error', asset('video'), undefined, 0, 1],
    ['a picked video plays', asset('video'), new Blob([]), 1, 0],
    ['a picture does not play', 'https://a/1.png', new Blob([]), 0, 0],
  ])('%s', async (_, item, file, plays, errors) => {
    const given = actions({ originFile: async () => file });
    render(<MediaPreviewPage items={[item]} actions={given} />);
    await act(async () => tap(0));
    expect(given.play).toHaveBeenCalledTimes(plays);
    expect(Loading.showError).toHaveBeenCalledTimes(errors);
  });
});
