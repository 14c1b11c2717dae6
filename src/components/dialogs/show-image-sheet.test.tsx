/*
 * Walks the photo and video chooser from its first sheet to its answer, with a fake media picker,
 * a spied toast and fake time. A test sets the platform's replies through `fakePicker`, opens the
 * sheet and taps with `choose`, which also moves the clock past the sheet's closing wait; without
 * that the chooser would stay there and call no picker method. Cancel, refusal and failure all
 * answer undefined, so the tests tell them apart by the picker methods called, the texts on screen
 * and the toast. The last block checks the Capacitor picker without any sheet.
 */
import { act, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import {
  capacitorMediaPicker,
  type MediaAsset,
  type MediaPermissionStatus,
  type MediaPicker,
  MediaUnavailableError,
  type PhotoAccess,
  setMediaPicker,
  toMediaPermission,
} from '@/services/media/media-picker';
import { Loading } from '@/services/toast';
import { mountApp, open, settled, tap, withTranslations } from '@/testing/app-harness';
import { showImageSheet } from './show-image-sheet';

withTranslations();

let showToast: MockInstance<typeof Loading.showToast>;

/**
 * The number marks the source: by default the album gives photo(1) and the camera photo(0), so an
 * answer shows which branch ran.
 */
const photo = (n: number): MediaAsset => ({ type: 'image', webPath: `blob:photo-${n}` });

/**
 * Each field left out takes the reply that lets the chooser go on, so a test names just the step
 * it wants to differ.
 */
interface FakeSetup {
  camera?: MediaPermissionStatus;
  cameraAfterRequest?: MediaPermissionStatus;
  photos?: MediaPermissionStatus;
  access?: PhotoAccess;
  album?: MediaAsset[] | undefined;
  captured?: MediaAsset | undefined;
  captureError?: Error;
}

function fakePicker(setup: FakeSetup = {}) {
  // `album` and `captured` are looked up with `in`, not `??`, because undefined is a reply of its
  // own there: `{ album: undefined }` is an album closed without a pick, while `{}` gives one
  // photo. `satisfies` checks the shape against MediaPicker but keeps the mock types, so tests can
  // still assert on the calls.
  const picker = {
    cameraStatus: vi.fn(async () => setup.camera ?? 'granted'),
    photosStatus: vi.fn(async () => setup.photos ?? 'granted'),
    requestCamera: vi.fn(async () => setup.cameraAfterRequest ?? 'granted'),
    requestPhotoAccess: vi.fn(async () => setup.access ?? 'full'),
    pickFromAlbum: vi.fn(async () => ('album' in setup ? setup.album : [photo(1)])),
    capture: vi.fn(async () => {
      if (setup.captureError) throw setup.captureError;
      return 'captured' in setup ? setup.captured : photo(0);
    }),
  } satisfies MediaPicker;
  // Has to happen before a row is chosen: the chooser fetches the current picker once the sheet
  // has answered.
  setMediaPicker(picker);
  return picker;
}

beforeEach(() => {
  // Fake time must be in place before a sheet opens, or its 200 ms would run on the real clock and
  // `flush` could not move it.
  vi.useFakeTimers();
  // The chooser calls `navigator.showToast`; the assertions catch the text here, where it arrives.
  showToast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  // The picker is shared module state, so the fake is taken out again after each test.
  setMediaPicker(undefined);
});

/** Lets the sheet's 200 ms pass and the chooser's awaits run. */
async function flush() {
  // 250 is the sheet's 200 ms plus some room. The async form of the timer call also lets promise
  // callbacks run, which the chooser's chain of awaits needs, and `act` applies the React updates
  // they cause.
  await act(() => vi.advanceTimersByTimeAsync(250));
}

/**
 * Works for sheet rows and for the buttons of the permission dialog alike, since it finds its
 * target by text.
 */
async function choose(text: string) {
  await tap(screen.getByText(text));
  await flush();
}

describe('showImageSheet', () => {
  it('offers "拍照" and "从手机相册选择", and answers none on "取消" without touching the platform', async () => {
    const nav = mountApp();
    const picker = fakePicker();
    const answer = open(() => showImageSheet(1, { navigator: nav }));
    expect(screen.getAllByTestId(/^action-sheet-item-/).map((r) => r.textContent)).toEqual([
      '拍照',
      '从手机相册选择',
    ]);
    await choose('取消');
    expect(await answer).toBeUndefined();
    expect(picker.cameraStatus).not.toHaveBeenCalled();
    expect(picker.photosStatus).not.toHaveBeenCalled();
  });

  it('for a video offers "拍视频" under the duration and size note', () => {
    const nav = mountApp();
    fakePicker();
    // The note reaches the screen because it is passed as an element; the action sheet drops a
    // title that is plain text.
    open(() => showImageSheet(1, { isVideo: true, navigator: nav }));
    expect(screen.getByText('视频时长最多3分钟，大小不超过300MB')).toBeInTheDocument();
    expect(screen.getByText('拍视频')).toBeInTheDocument();
  });

  describe('album', () => {
    it('with access opens the album for the maximum and gives at most that many', async () => {
      const nav = mountApp();
      // The fake returns all 12 whatever `maxCount` says, as a picker without a limit would, so
      // the cut to photo(0) through photo(8) is the chooser's own work.
      const many = Array.from({ length: 12 }, (_, i) => photo(i));
      const picker = fakePicker({ album: many });
      const answer = open(() => showImageSheet(9, { navigator: nav }));
      await choose('从手机相册选择');
      expect(picker.pickFromAlbum).toHaveBeenCalledWith({ maxCount: 9, isVideo: false });
      expect(await answer).toEqual(many.slice(0, 9));
      expect(screen.queryByText('权限使用说明')).toBeNull();
    });

    it('keeps only the pictures of a pick, and says that a file is none, by its bytes not its name', async () => {
      const nav = mountApp();
      // Type and content disagree on purpose: `jpeg` has no type and is kept, while `text` claims
      // image/jpeg and is dropped.
      const file = (bytes: number[], type: string): MediaAsset => ({
        type: 'image',
        webPath: 'blob:x',
        blob: new Blob([Uint8Array.from(bytes)], { type }),
      });
      const png = file([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png');
      const jpeg = file([0xff, 0xd8, 0xff, 0xe0], '');
      const text = file([0x68, 0x65, 0x6c, 0x6c, 0x6f], 'image/jpeg');
      const pdf = file([0x25, 0x50, 0x44, 0x46], 'application/pdf');
      fakePicker({ album: [png, text, jpeg, pdf] });
      const answer = open(() => showImageSheet(9, { navigator: nav }));
      await choose('从手机相册选择');
      // The pick was png, text, jpeg, pdf; filtering by index keeps the order of the two that
      // remain.
      expect(await answer).toEqual([png, jpeg]);
      expect(showToast).toHaveBeenCalledWith('所选文件不是图片，请重新选择');
    });

    it('asks for videos only when isVideo', async () => {
      const nav = mountApp();
      const video: MediaAsset = { type: 'video', webPath: 'blob:v' };
      const picker = fakePicker({ album: [video] });
      const answer = open(() => showImageSheet(1, { isVideo: true, navigator: nav }));
      await choose('从手机相册选择');
      expect(picker.pickFromAlbum).toHaveBeenCalledWith({ maxCount: 1, isVideo: true });
      expect(await answer).toEqual([video]);
    });

    it('answers none when the album closes without a pick', async () => {
      const nav = mountApp();
      fakePicker({ album: undefined });
      const answer = open(() => showImageSheet(3, { navigator: nav }));
      await choose('从手机相册选择');
      expect(await answer).toBeUndefined();
    });

    // Both refused states lead to the same explanation, and each row pairs one with a different
    // button. "取消" answers 0 and "请求权限" answers 1; the chooser goes on for 1 alone, so a dialog
    // closed with undefined would stop it too.
    it.each([
      { status: 'denied' as const, button: '取消', opens: false },
      { status: 'permanentlyDenied' as const, button: '请求权限', opens: true },
    ])(
      'with the permission $status explains first; "$button" opens the album: $opens',
      async ({ status, button, opens }) => {
        const nav = mountApp();
        const picker = fakePicker({ photos: status });
        const answer = open(() => showImageSheet(1, { navigator: nav }));
        await choose('从手机相册选择');
        expect(screen.getByText('权限使用说明')).toBeInTheDocument();
        expect(
          screen.getByText('请授予相册、存储权限，以打开相册选择照片，用于更换头像'),
        ).toBeInTheDocument();
        await choose(button);
        expect(picker.requestPhotoAccess).toHaveBeenCalledTimes(opens ? 1 : 0);
        expect(await answer).toEqual(opens ? [photo(1)] : undefined);
      },
    );

    it('with no access after the request shows the photos permission sheet and answers none', async () => {
      const nav = mountApp();
      // The photo status stays 'granted' here, so no explanation appears and the refusal comes
      // from the access request itself.
      const picker = fakePicker({ access: 'none' });
      const answer = open(() => showImageSheet(1, { navigator: nav }));
      await choose('从手机相册选择');
      // The answer is there while the permission sheet is still on screen, because the chooser
      // does not wait for that sheet.
      expect(await answer).toBeUndefined();
      expect(picker.pickFromAlbum).not.toHaveBeenCalled();
      expect(screen.getByText('相册权限未开启')).toBeInTheDocument();
    });

    it('with limited access still opens the album', async () => {
      const nav = mountApp();
      // 'limited' counts neither as denied in the status check nor as 'none' in the access check,
      // so both let it through.
      const picker = fakePicker({ photos: 'limited', access: 'limited' });
      const answer = open(() => showImageSheet(1, { navigator: nav }));
      await choose('从手机相册选择');
      expect(picker.pickFromAlbum).toHaveBeenCalled();
      expect(await answer).toEqual([photo(1)]);
    });
  });

  describe('camera', () => {
    it('with the permission granted asks for photo access at once and gives the one captured photo', async () => {
      const nav = mountApp();
      const picker = fakePicker({ camera: 'granted' });
      // The maximum of 9 has no effect on the camera, which gives a single asset wrapped in an
      // array.
      const answer = open(() => showImageSheet(9, { navigator: nav }));
      await choose('拍照');
      expect(screen.queryByText('权限使用说明')).toBeNull();
      expect(picker.requestCamera).not.toHaveBeenCalled();
      expect(picker.requestPhotoAccess).toHaveBeenCalled();
      expect(picker.capture).toHaveBeenCalledWith({ isVideo: false });
      expect(await answer).toEqual([photo(0)]);
    });

    it('answers none when nothing was captured', async () => {
      const nav = mountApp();
      fakePicker({ captured: undefined });
      const answer = open(() => showImageSheet(1, { navigator: nav }));
      await choose('拍照');
      expect(await answer).toBeUndefined();
    });

    it('when denied explains, requests on "请求权限" and goes on once granted', async () => {
      const nav = mountApp();
      // The status returned by the request replaces the first one, so the second denied check
      // passes and the camera opens.
      const picker = fakePicker({ camera: 'denied', cameraAfterRequest: 'granted' });
      const answer = open(() => showImageSheet(1, { navigator: nav }));
      await choose('拍照');
      expect(screen.getByText('请授予APP拍照、存储权限，以拍摄照片，用于更换头像')).toBeInTheDocument();
      await choose('请求权限');
      expect(picker.requestCamera).toHaveBeenCalledTimes(1);
      expect(await answer).toEqual([photo(0)]);
    });

    it('when denied answers none after "取消" without requesting', async () => {
      const nav = mountApp();
      const picker = fakePicker({ camera: 'denied' });
      const answer = open(() => showImageSheet(1, { navigator: nav }));
      await choose('拍照');
      await choose('取消');
      expect(await answer).toBeUndefined();
      expect(picker.requestCamera).not.toHaveBeenCalled();
    });

    it('when permanently denied and still denied after the request shows the camera permission sheet', async () => {
      const nav = mountApp();
      // Here the second check still finds a refusal, which ends the run before photo access or a
      // capture is asked for.
      const picker = fakePicker({ camera: 'permanentlyDenied', cameraAfterRequest: 'permanentlyDenied' });
      const answer = open(() => showImageSheet(1, { navigator: nav }));
      await choose('拍照');
      await choose('请求权限');
      expect(await answer).toBeUndefined();
      expect(picker.capture).not.toHaveBeenCalled();
      expect(screen.getByText('相机权限未开启')).toBeInTheDocument();
    });

    it('tells through a toast when this platform cannot record video', async () => {
      const nav = mountApp();
      // This error type is the one whose message is shown to the user; other errors are logged.
      fakePicker({ captureError: new MediaUnavailableError('浏览器中无法录制视频') });
      const answer = open(() => showImageSheet(1, { isVideo: true, navigator: nav }));
      await choose('拍视频');
      expect(await answer).toBeUndefined();
      expect(showToast).toHaveBeenCalledWith('浏览器中无法录制视频');
    });

    // Both limits are inclusive: 180 and 1 are taken, while 181 and 0.5 fall just outside and are
    // refused with different texts.
    it.each([
      [180, true, undefined],
      [181, false, '视频时长不能超过3分钟'],
      [1, true, undefined],
      [0.5, false, '视频时长不能少于1秒'],
    ])('takes a recording of %s s: %s', async (duration, taken, toast) => {
      // Drops calls recorded earlier, which would otherwise fail the rows that expect no toast.
      showToast.mockClear();
      const nav = mountApp();
      const video: MediaAsset = { type: 'video', webPath: 'blob:video', duration };
      const picker = fakePicker({ captured: video });
      const answer = open(() => showImageSheet(1, { isVideo: true, navigator: nav }));
      await choose('拍视频');
      // The limits are handed to the camera, yet the fake ignores them and returns the row's
      // duration, so it is the check after the capture that decides.
      expect(picker.capture).toHaveBeenCalledWith({
        isVideo: true,
        maxDurationSeconds: 180,
        minDurationSeconds: 1,
      });
      expect(await answer).toEqual(taken ? [video] : undefined);
      if (toast) expect(showToast).toHaveBeenCalledWith(toast);
      else expect(showToast).not.toHaveBeenCalled();
    });

    it('answers none, not an error, when the camera fails', async () => {
      const nav = mountApp();
      fakePicker({ captureError: new Error('camera broke') });
      const answer = open(() => showImageSheet(1, { navigator: nav }));
      await choose('拍照');
      expect(await settled(answer)).toBeUndefined();
    });
  });
});

// A state that can still be prompted for reads as 'denied', and a platform 'denied' as
// 'permanentlyDenied'. The chooser explains and requests for both.
describe('the Capacitor media picker', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the permission state %s as %s', (state, status) => {
    expect(toMediaPermission(state)).toBe(status);
  });

  it('in a browser leaves permissions to the browser and cannot record video', async () => {
    const web = capacitorMediaPicker(false);
    expect(await web.cameraStatus()).toBe('granted');
    expect(await web.photosStatus()).toBe('granted');
    expect(await web.requestPhotoAccess()).toBe('full');
    // The failure has to be a rejected promise of this type, since the chooser's catch picks its
    // toast by it.
    await expect(web.capture({ isVideo: true })).rejects.toBeInstanceOf(MediaUnavailableError);
  });
});
