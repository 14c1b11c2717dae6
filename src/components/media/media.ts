import { createElement } from 'react';
import { currentMediaPicker, type MediaAsset } from '@/components/dialogs';
import { StringUtil } from '@/components/media/media-domain-util';
import {
  MediaPreviewPage,
  type PreviewActions,
  type PreviewItem,
} from '@/components/media/media-preview-page';
import { PlainVideoPage } from '@/components/media/plain-video-page';
import { showPermissionSheet } from '@/components/sheets/permission-sheet';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { plainClient } from '@/services/http';
import { Logger } from '@/services/logging';
import { mediaFileName, newMediaId } from '@/services/media/media-file-name';
import { capacitorMediaPlatform, type MediaPlatform, type SavedMedia } from '@/services/media/media-platform';
import { Qiniu } from '@/services/reporting/qiniu';

export const MEDIA_KEY_PREFIX = 'zelvo_app_a/';

/** One uploaded video, handed to the server as it is. */
export interface VideoRecord {
  videoUrl: string;
  thumbnailUrl: string;
  uploadFlag: 1;
  transcodeFlag: 0;
}

/** Some item of an upload did not reach the storage; nothing of the batch should be posted. */
export class MediaUploadError extends Error {
  override name = 'MediaUploadError';

  constructor(readonly failedKeys: readonly string[]) {
    super(translate('上传失败，请稍后重试'));
  }
}

/** An upload's outcome: one value per item in input order, or the error to show. */
export type MediaUploadResult<T> = { ok: true; value: T[] } | { ok: false; error: MediaUploadError };

export type ImageSource = Uint8Array | Blob | null | undefined;

const logger = new Logger('MEDIA');

let platform: MediaPlatform = capacitorMediaPlatform;

/** Test hook: replace the platform side; undefined restores the real one. */
export function setMediaPlatform(next: MediaPlatform | undefined): void {
  platform = next ?? capacitorMediaPlatform;
}

/** Size of a video's thumbnail: half the video's size, at least 320 × 480. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.max(Math.trunc(width / 2), 320), height: Math.max(Math.trunc(height / 2), 480) };
}

/** Quality a picked picture is re-encoded at: 100 up to 10 MiB (or unknown size), else 95. */
export function uploadQuality(originalSize: number | undefined): 100 | 95 {
  return originalSize === undefined || originalSize <= 10_485_760 ? 100 : 95;
}

function asBlob(source: Uint8Array | Blob, type: string): Blob {
  return source instanceof Blob ? source : new Blob([new Uint8Array(source)], { type });
}

/** Uploads one object; false (logged) when it did not reach the storage. */
async function uploadOne(source: Uint8Array | Blob, key: string, type: string): Promise<boolean> {
  const blob = asBlob(source, type);
  const file = new File([blob], key.slice(key.lastIndexOf('/') + 1), { type: blob.type || type });
  try {
    const stored = await Qiniu.uploadFile(file, key);
    if (stored === undefined) {
      logger.warning(`Upload Fail:${key}, reason: no upload token`);
      return false;
    }
    logger.info(`Upload Success:${stored}`);
    return true;
  } catch (error) {
    logger.warning(`Upload Fail:${key}, reason: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

function outcome<T>(values: T[], failed: string[]): MediaUploadResult<T> {
  return failed.length === 0
    ? { ok: true, value: values }
    : { ok: false, error: new MediaUploadError(failed) };
}

async function uploadPictures(
  images: readonly ImageSource[],
  extension: string,
  type: string,
): Promise<MediaUploadResult<string>> {
  if (images.length === 0) return { ok: true, value: [] };
  const keys = images.map(() => `${MEDIA_KEY_PREFIX}${newMediaId()}.${extension}`);
  const results = await Promise.all(
    images.map((image, i) => (image ? uploadOne(image, keys[i], type) : Promise.resolve(false))),
  );
  return outcome(
    keys,
    keys.filter((_, i) => !results[i]),
  );
}

export const AssetEntityUtil = {
  isVideo(asset: MediaAsset): boolean {
    return asset.type === 'video';
  },

  /** The picked file itself; undefined when it cannot be read. */
  originFile(asset: MediaAsset): Promise<Blob | undefined> {
    return platform.loadFile(asset);
  },

  /** The bytes to upload of a picked picture, re-encoded at its own size. */
  async apiBytes(asset: MediaAsset): Promise<Uint8Array | undefined> {
    const original = await platform.loadFile(asset);
    if (!original) return undefined;
    const bytes = await platform.reencodeImage(original, uploadQuality(original.size));
    return bytes ?? new Uint8Array(await original.arrayBuffer());
  },

  /**
   * A photo's picture of exactly `width` × `height` (its middle, scaled) as JPEG bytes; undefined
   * when the photo cannot be read or drawn.
   */
  async thumbnailData(
    asset: MediaAsset,
    width: number,
    height: number,
    quality = 95,
  ): Promise<Uint8Array | undefined> {
    const original = await platform.loadFile(asset);
    if (!original || !platform.imageThumbnail) return undefined;
    return platform.imageThumbnail(original, width, height, quality);
  },

  /**
   * A picked photo decoded and drawn at half its pixel size, as JPEG bytes at `quality`; undefined
   * when it cannot be read or decoded.
   */
  async halfSizeJpeg(asset: MediaAsset, quality: number): Promise<Uint8Array | undefined> {
    const original = await platform.loadFile(asset);
    if (!original || !platform.halfImage) return undefined;
    return platform.halfImage(original, quality);
  },

  /** A small picture of a picked asset (a video's frame as JPEG, a photo's own file); undefined when unreadable. */
  thumbnail(asset: MediaAsset, width: number, height: number, quality = 80): Promise<Blob | undefined> {
    if (asset.type === 'video') return platform.videoThumbnail(asset, () => ({ width, height }), quality);
    return platform.loadFile(asset);
  },
};

export const Media = {
  /** Uploads pictures, each under a new "zelvo_app_a/….png" key; fails as a whole if any fails. */
  uploadImages(images: readonly ImageSource[]): Promise<MediaUploadResult<string>> {
    return uploadPictures(images, 'png', 'image/png');
  },

  /** Uploads JPEG pictures, each under a new "zelvo_app_a/….jpg" key; fails as a whole if any fails. */
  uploadJpegs(images: readonly ImageSource[]): Promise<MediaUploadResult<string>> {
    return uploadPictures(images, 'jpg', 'image/jpeg');
  },

  /** Uploads picked videos with a thumbnail each; fails as a whole if any part fails. */
  async uploadVideos(assets: readonly MediaAsset[]): Promise<MediaUploadResult<VideoRecord>> {
    if (assets.length === 0) return { ok: true, value: [] };
    const prepared = await Promise.all(
      assets.map(async (asset) => {
        const [thumbnail, file] = await Promise.all([
          platform.videoThumbnail(asset, thumbnailSize, 60),
          platform.loadFile(asset),
        ]);
        const id = newMediaId();
        const record: VideoRecord = {
          videoUrl: `${MEDIA_KEY_PREFIX}${id}.mp4`,
          thumbnailUrl: `${MEDIA_KEY_PREFIX}${id}.png`,
          uploadFlag: 1,
          transcodeFlag: 0,
        };
        return { record, thumbnail, file };
      }),
    );
    const failed: string[] = [];
    await Promise.all(
      prepared.flatMap(({ record, thumbnail, file }) => [
        (file ? uploadOne(file, record.videoUrl, 'video/mp4') : Promise.resolve(false)).then((done) => {
          if (!done) failed.push(record.videoUrl);
        }),
        (thumbnail ? uploadOne(thumbnail, record.thumbnailUrl, 'image/jpeg') : Promise.resolve(false)).then(
          (done) => {
            if (!done) failed.push(record.thumbnailUrl);
          },
        ),
      ]),
    );
    return outcome(
      prepared.map((p) => p.record),
      failed,
    );
  },

  /** Opens the full-screen preview at `initIndex`; completes when it closes. */
  previewMedias(navigator: PageNavigator, items: readonly PreviewItem[], initIndex = 0): Promise<unknown> {
    const actions: PreviewActions = {
      save: (address, isVideo) => Media.saveMedia(navigator, address, isVideo),
      play: (url, onTapDownload) => void Media.playVideo(navigator, url, onTapDownload),
      originFile: (asset) => platform.loadFile(asset),
    };
    return navigator.push(() => createElement(MediaPreviewPage, { items, initIndex, actions }), {
      transition: 'fade',
    });
  },

  /** Plays a video full screen; completes when the player closes. */
  playVideo(navigator: PageNavigator, url: string, onTapDownload?: () => void): Promise<unknown> {
    return navigator.push(() => createElement(PlainVideoPage, { url, onTapDownload }), {
      transition: 'fade',
    });
  },

  /**
   * Saves picture bytes, or the media at an address, to the album (a download in a browser).
   * Undefined when the album is refused, the download does not answer 200 or saving fails.
   */
  async saveMedia(
    navigator: PageNavigator,
    source: Uint8Array | string,
    isVideo = false,
  ): Promise<SavedMedia | undefined> {
    const access = await currentMediaPicker().requestPhotoAccess();
    if (access === 'none') {
      void showPermissionSheet('photos', { navigator }).catch(() => undefined);
      return undefined;
    }
    try {
      if (typeof source !== 'string') {
        return await platform.saveToAlbum(source, mediaFileName(undefined, false), false);
      }
      const name = mediaFileName(source, isVideo);
      // Media hosts get no session headers.
      const answer = await plainClient.get<ArrayBuffer>(StringUtil.remoteUrl(source), {
        responseType: 'arraybuffer',
        validateStatus: () => true,
      });
      if (answer.status !== 200) return undefined;
      return await platform.saveToAlbum(new Uint8Array(answer.data), name, isVideo);
    } catch (error) {
      logger.warning(`Save Fail: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  },
};
