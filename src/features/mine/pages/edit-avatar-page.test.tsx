/*
 * Runs the avatar page and the nickname page in a mounted app against the simulated server, with
 * fakes for the media platform and the photo picker. Toast texts gather in `shown` and the
 * requested picture sizes in `drawn`, both emptied before each test. A test logs in first, since
 * the pages take the user provider from the Locator while rendering, then pushes a page and works
 * its controls. The checks look at the toasts, the simulated store and the page stack, so they
 * cover the whole path from a tap to the saved record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MediaAsset, type MediaPicker, setMediaPicker } from '@/components/dialogs';
import { setMediaPlatform } from '@/components/media/media';
import { MineApi } from '@/features/mine/mine-api';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import type { MediaPlatform } from '@/services/media/media-platform';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { failNextUploads, simStoredObjects } from '../../../../sim/handlers/upload';
import { simServer, simStore } from '../../../../sim/node';
import { SIM_PHONE } from '../../../../sim/seed';
import { EditAvatarPage, EditNamePage, limitNickname } from './edit-avatar-page';

withTranslations();

/**
 * What the fake thumbnail answers. These bytes differ from those of `photo`, so finding them in
 * the store proves that the drawn thumbnail was uploaded and not the picked file.
 */
const PICTURE = [0xff, 0xd8, 7];
// the picked file starts as a PNG does: the chooser keeps pictures only
const photo: MediaAsset = {
  type: 'image',
  webPath: 'blob:photo',
  blob: new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]),
};
let drawn: { width: number; height: number }[] = [];
let shown: string[] = [];

/**
 * Only the thumbnail matters here: it notes the requested size and answers fixed bytes, so no real
 * image decoding is needed.
 */
function platform(): MediaPlatform {
  return {
    loadFile: async (asset) => asset.blob,
    videoThumbnail: async () => undefined,
    reencodeImage: async () => undefined,
    imageThumbnail: async (_source, width, height) => {
      drawn.push({ width, height });
      return new Uint8Array(PICTURE);
    },
    saveToAlbum: async () => undefined,
  };
}

/**
 * Grants every permission and hands out the same `photo` from the album and the camera, so a test
 * does not depend on which source the sheet's row leads to.
 */
function picker(): MediaPicker {
  return {
    cameraStatus: async () => 'granted',
    photosStatus: async () => 'granted',
    requestCamera: async () => 'granted',
    requestPhotoAccess: async () => 'full',
    pickFromAlbum: async () => [photo],
    capture: async () => photo,
  };
}

/**
 * Logs in with the store's current user and registers the provider. It has to finish before a page
 * is pushed, because rendering already looks the provider up.
 */
async function session(): Promise<UserInfoProvider> {
  const provider = new UserInfoProvider({ navigator: { toNamed: vi.fn() } as never });
  provider.installHooks();
  await provider.login(simStore.issueToken(SIM_PHONE), JsonNode.from(simStore.data.user), {
    autoNext: false,
    cacheToken: false,
  });
  Locator.put(provider);
  return provider;
}

/**
 * Picks through the real sheet. The photo reaches the controller asynchronously, so the wait for
 * an enabled button is what tells that it has arrived.
 */
async function pickPhoto(): Promise<void> {
  await tap(screen.getByTestId('edit-avatar-pick'));
  await tap(await screen.findByTestId('action-sheet-item-1'));
  await waitFor(() => expect(screen.getByTestId('edit-avatar-confirm')).toBeEnabled());
}

/**
 * A function and not a stored element, so each check looks at the button as it is rendered at that
 * moment.
 */
const confirm = () => screen.getByTestId('edit-avatar-confirm');

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  drawn = [];
  shown = [];
  setMediaPlatform(platform());
  setMediaPicker(picker());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Both kinds of toast write to the one list, with '' for a missing text. A test can therefore
  // tell toasts apart by their text only.
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(Loading, kind).mockImplementation(async (text?: string | null) => {
      shown.push(text ?? '');
    });
  }
});

// The locator, HTTP hooks, flavor and media fakes are shared by the whole module graph, so each is
// put back or the next test would start with them.
afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
  setMediaPlatform(undefined);
  setMediaPicker(undefined);
  vi.restoreAllMocks();
});

describe('EditAvatarPage', () => {
  it('"开始使用" waits for a photo, saves its 500 × 500 picture and is off again', async () => {
    await session();
    const harness = mountPages();
    // The promise is not awaited because it settles when the page closes, and this page stays
    // open.
    void harness.push(<EditAvatarPage />);
    expect(await screen.findByTestId('edit-avatar-confirm')).toBeDisabled();
    await pickPhoto();
    await tap(confirm());
    await waitFor(() => expect(shown).toContain('修改成功!'));
    expect(drawn).toEqual([{ width: 500, height: 500 }]);
    // The record holds a path and the store is keyed without its prefix: '/sim-media/a/b.jpg'
    // becomes 'a/b.jpg'.
    const key = simStore.data.user.photoFull.replace('/sim-media/', '');
    // A key without a stored object gives an empty list here, so the test fails on the comparison
    // and not on a thrown error.
    expect([...(simStoredObjects(simStore).get(key)?.bytes ?? [])]).toEqual(PICTURE);
    // The controller drops the photo only after its success toast, so the button may still be on
    // when the toast is seen.
    await waitFor(() => expect(confirm()).toBeDisabled());
    // the stored avatar now shows
    expect(screen.getByTestId('edit-avatar-img')).toHaveAttribute('src', simStore.data.user.photoFull);
  });

  it('a failed upload sends nothing and keeps the photo', async () => {
    await session();
    const save = vi.spyOn(MineApi, 'updateUserInfo');
    const harness = mountPages();
    void harness.push(<EditAvatarPage />);
    await screen.findByTestId('edit-avatar-confirm');
    await pickPhoto();
    // More failures than one picture needs, so a repeated attempt at the same upload would fail as
    // well.
    failNextUploads(simStore, 10);
    await tap(confirm());
    await waitFor(() => expect(shown).toContain('上传失败，请稍后重试'));
    expect(save).not.toHaveBeenCalled();
    expect(simStore.data.user.photoFull).toBe('');
    expect(confirm()).toBeEnabled();
  });

  it('a refused save shows the server text and keeps the photo', async () => {
    const provider = await session();
    const refresh = vi.spyOn(provider, 'refreshInfo');
    // Only the POST is replaced. The refusal comes as an `errorCode` in a normal JSON answer, not
    // as an HTTP error status.
    simServer.use(
      http.post('*/common/v1/user-setting/user-info', () =>
        HttpResponse.json({ errorCode: 4001, message: '头像不合规' }),
      ),
    );
    const harness = mountPages();
    void harness.push(<EditAvatarPage />);
    await screen.findByTestId('edit-avatar-confirm');
    await pickPhoto();
    await tap(confirm());
    await waitFor(() => expect(shown).toContain('头像不合规'));
    // The record is reloaded only after an accepted save.
    expect(refresh).not.toHaveBeenCalled();
    expect(confirm()).toBeEnabled();
  });
});

describe('the nickname', () => {
  // The emoji row tells characters from string length: '😊' takes two UTF-16 units, so a plain
  // `slice(0, 10)` would keep five of them where ten are expected.
  it.each([
    ['ten characters stay', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['an eleventh is cut', '一二三四五六七八九十a', '一二三四五六七八九十'],
    ['a longer paste keeps the first ten', 'abcdefghijklmnop', 'abcdefghij'],
    ['an emoji counts as one', '😊😊😊😊😊😊😊😊😊😊😊', '😊😊😊😊😊😊😊😊😊😊'],
  ])('%s', (_name, typed, kept) => {
    expect(limitNickname(typed)).toBe(kept);
  });

  it('"确定" is off for an empty field and for blanks only, which say so; a name is sent without its outer blanks', async () => {
    await session();
    const harness = mountPages();
    const closed = harness.push(<EditNamePage />);
    // The test id sits on the row around the field, so the input has to be looked up inside it.
    const input = (await screen.findByTestId('edit-name-field')).querySelector('input') as HTMLInputElement;
    expect(input.value).toBe(simStore.data.user.userName);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByTestId('edit-name-confirm')).toBeDisabled();
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.getByTestId('edit-name-confirm')).toBeDisabled();
    expect(screen.getByTestId('edit-name-tip')).toHaveTextContent('昵称不能为空');
    fireEvent.change(input, { target: { value: ' 小林 ' } });
    expect(screen.queryByTestId('edit-name-tip')).toBeNull();
    await tap(screen.getByTestId('edit-name-confirm'));
    await waitFor(() => expect(shown).toContain('修改成功!'));
    expect(simStore.data.user.userName).toBe('小林');
    // Settles only because the controller closes the page after the save; without that the test
    // would time out.
    await closed;
  });
});

describe('a save answered after the tenant left the page', () => {
  // Each row brings a page and the steps that take it as far as a pressed confirm button. The
  // leaving and the late answer are the same for both.
  it.each([
    [
      'the avatar',
      <EditAvatarPage key="avatar" />,
      async () => {
        await screen.findByTestId('edit-avatar-confirm');
        await pickPhoto();
        await tap(confirm());
      },
    ],
    [
      'the nickname',
      <EditNamePage key="name" />,
      async () => {
        const field = await screen.findByTestId('edit-name-field');
        fireEvent.change(field.querySelector('input') as HTMLInputElement, { target: { value: '小林' } });
        await tap(screen.getByTestId('edit-name-confirm'));
      },
    ],
  ])('%s: says nothing over the page the tenant is on', async (_name, page, save) => {
    const provider = await session();
    const refresh = vi.spyOn(provider, 'refreshInfo');
    // Holds the save open, so the page can be left while its request is still unanswered.
    const { calls } = holdCalls(MineApi, 'updateUserInfo');
    const harness = mountPages();
    void harness.push(page, { name: 'EditPage' });
    await save();
    await waitFor(() => expect(calls).toHaveLength(1));
    harness.nav.back();
    void harness.push(<p>another page</p>, { name: 'AnotherPage' });
    await harness.settle();
    calls[0].answer(null);
    // the save reloads the record, then would tell
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // Waiting for the reload itself, then letting the app settle, gives the code behind it time to
    // run. Without this the empty list could be checked before a wrong toast had its chance to
    // appear.
    await refresh.mock.results[0].value;
    await harness.settle();
    expect(shown).toEqual([]);
    // The nickname save ends with `back()`. The stack shows that this late call did not close the
    // page opened in the meantime.
    expect(harness.nav.stack.map((r) => r.pageName ?? r.name)).toEqual(['/', 'AnotherPage']);
  });
});
