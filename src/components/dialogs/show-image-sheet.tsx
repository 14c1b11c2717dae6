import { showPermissionSheet } from '@/components/sheets/permission-sheet';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';
import {
  currentMediaPicker,
  type MediaAsset,
  type MediaPermissionStatus,
  type MediaPicker,
  MediaUnavailableError,
} from '@/services/media/media-picker';
import { capacitorMediaPlatform, isPictureFile } from '@/services/media/media-platform';
import { showActionSheet } from './show-action-sheet';
import { showAlert } from './show-alert';
import './dialogs.css';

export interface ImageSheetOptions {
  /** Videos instead of photos (default false). */
  isVideo?: boolean;
  /** The navigator to show on; default the app's navigator `Nav`. */
  navigator: PageNavigator;
}

function isDenied(status: MediaPermissionStatus): boolean {
  return status === 'denied' || status === 'permanentlyDenied';
}

function askPermission(content: string, navigator: PageNavigator): Promise<number | undefined> {
  return showAlert({
    title: translate('权限使用说明'),
    content: translate(content),
    leftBtnTitle: translate(TLCommon.cancel),
    rightBtnTitle: translate('请求权限'),
    navigator,
  });
}

/** Shows the permission sheet without waiting for it; the chooser answers none at once. */
function tellPermissionOff(type: 'camera' | 'photos', navigator: PageNavigator): undefined {
  showPermissionSheet(type, { navigator }).catch((error: unknown) =>
    log.warning('permission sheet not shown', error),
  );
  return undefined;
}

export const NOT_A_PICTURE_TEXT = '所选文件不是图片，请重新选择';

/** A picked photo is a picture unless its file is readable and holds something else. */
async function isPicture(asset: MediaAsset): Promise<boolean> {
  const file = await capacitorMediaPlatform.loadFile(asset);
  return !file || (await isPictureFile(file));
}

async function fromAlbum(
  picker: MediaPicker,
  maxCount: number,
  isVideo: boolean,
  navigator: PageNavigator,
): Promise<MediaAsset[] | undefined> {
  if (isDenied(await picker.photosStatus())) {
    const answer = await askPermission('请授予相册、存储权限，以打开相册选择照片，用于更换头像', navigator);
    if (answer !== 1) return undefined;
  }
  if ((await picker.requestPhotoAccess()) === 'none') return tellPermissionOff('photos', navigator);
  const picked = await picker.pickFromAlbum({ maxCount, isVideo });
  // the album picker may not enforce the limit itself (a browser's file input does not)
  let assets = picked?.slice(0, maxCount);
  if (assets && !isVideo) {
    // a file that is no picture is said so here, not by every later upload
    const pictures = await Promise.all(assets.map(isPicture));
    if (pictures.includes(false)) void navigator.showToast(translate(NOT_A_PICTURE_TEXT));
    assets = assets.filter((_, i) => pictures[i]);
  }
  return assets && assets.length > 0 ? assets : undefined;
}

/** The camera's recording limits, in seconds. */
export const VIDEO_MAX_SECONDS = 180;
export const VIDEO_MIN_SECONDS = 1;

/** A recording outside the limits (the camera plugin cannot hold to them itself) is not taken. */
function recordingRefusal(asset: MediaAsset): string | undefined {
  const seconds = asset.duration;
  if (asset.type !== 'video' || seconds === undefined) return undefined;
  if (seconds > VIDEO_MAX_SECONDS) return '视频时长不能超过3分钟';
  if (seconds < VIDEO_MIN_SECONDS) return '视频时长不能少于1秒';
  return undefined;
}

async function fromCamera(
  picker: MediaPicker,
  isVideo: boolean,
  navigator: PageNavigator,
): Promise<MediaAsset[] | undefined> {
  let status = await picker.cameraStatus();
  if (isDenied(status)) {
    const answer = await askPermission('请授予APP拍照、存储权限，以拍摄照片，用于更换头像', navigator);
    if (answer !== 1) return undefined;
    status = await picker.requestCamera();
  }
  if (isDenied(status)) return tellPermissionOff('camera', navigator);
  if ((await picker.requestPhotoAccess()) === 'none') return tellPermissionOff('photos', navigator);
  const asset = await picker.capture(
    isVideo
      ? { isVideo, maxDurationSeconds: VIDEO_MAX_SECONDS, minDurationSeconds: VIDEO_MIN_SECONDS }
      : { isVideo },
  );
  if (!asset) return undefined;
  const refusal =
    recordingRefusal(asset) ?? (isVideo || (await isPicture(asset)) ? undefined : NOT_A_PICTURE_TEXT);
  if (refusal) {
    void navigator.showToast(translate(refusal));
    return undefined;
  }
  return [asset];
}

/**
 * The photo and video chooser: asks "拍照" (or "拍视频") or "从手机相册选择", explains and requests
 * the camera or photo-library permission, then opens the camera or the album. Completes with the
 * picked assets (at most `maxCount`), or undefined when nothing was picked: a cancel at any step, a
 * refused permission (the permission sheet then offers the settings) or a capability this
 * platform lacks (told in a toast).
 */
export async function showImageSheet(
  maxCount: number,
  options: ImageSheetOptions,
): Promise<MediaAsset[] | undefined> {
  const { isVideo = false, navigator } = options;
  const limit = Math.max(1, Math.floor(maxCount));
  const title = isVideo ? (
    <span className="image-sheet-title">{translate('视频时长最多3分钟，大小不超过300MB')}</span>
  ) : undefined;
  const answer = await showActionSheet(
    [translate(isVideo ? TLCommon.takeVideo : TLCommon.takePhoto), translate(TLCommon.album)],
    { title, navigator },
  );
  if (answer === undefined) return undefined;
  const picker = currentMediaPicker();
  try {
    return answer === 1
      ? await fromAlbum(picker, limit, isVideo, navigator)
      : await fromCamera(picker, isVideo, navigator);
  } catch (error) {
    if (error instanceof MediaUnavailableError) {
      void navigator.showToast(translate(error.message));
    } else {
      log.warning('picking media failed', error);
    }
    return undefined;
  }
}
