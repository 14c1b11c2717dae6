import {
  Camera,
  CameraDirection,
  type CameraPermissionState,
  MediaType,
  MediaTypeSelection,
} from '@capacitor/camera';
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** A permission as the chooser reads it (denied: may still be asked; permanentlyDenied: not). */
export type MediaPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** What the photo-library request granted. */
export type PhotoAccess = 'full' | 'limited' | 'none';

/** One picked or captured photo or video. */
export interface MediaAsset {
  type: 'image' | 'video';
  /** Address the web view can load (a blob: or capacitor: URL). */
  webPath: string;
  /** Native file path or URI, when there is one. */
  path?: string;
  mimeType?: string;
  name?: string;
  /** Bytes. */
  size?: number;
  /** Seconds, for videos. */
  duration?: number;
  /** The file itself, when the picker hands it over (browsers). */
  blob?: Blob;
}

/** A capability this platform does not have (a browser cannot record video). */
export class MediaUnavailableError extends Error {
  override name = 'MediaUnavailableError';
}

export interface CaptureOptions {
  isVideo: boolean;
  maxDurationSeconds?: number;
  minDurationSeconds?: number;
}

/** The platform side of the photo and video chooser. */
export interface MediaPicker {
  cameraStatus(): Promise<MediaPermissionStatus>;
  photosStatus(): Promise<MediaPermissionStatus>;
  /** Asks for the camera permission; answers the new status. */
  requestCamera(): Promise<MediaPermissionStatus>;
  /** The picker's own photo-library request (full, limited or no access). */
  requestPhotoAccess(): Promise<PhotoAccess>;
  /** The multi-select album picker; undefined when closed without a pick. */
  pickFromAlbum(options: { maxCount: number; isVideo: boolean }): Promise<MediaAsset[] | undefined>;
  /**
   * The camera: one photo, or one video with sound (a recording within the given seconds where
   * the camera can hold to them); undefined when nothing was captured.
   */
  capture(options: CaptureOptions): Promise<MediaAsset | undefined>;
}

/** Capacitor's states in the chooser's terms: "prompt" may still be asked, "denied" may not. */
export function toMediaPermission(state: CameraPermissionState): MediaPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel|no files? selected/i.test(text);
}

/** Plugin calls that fail because the platform lacks the capability become MediaUnavailableError. */
async function call<T>(run: () => Promise<T>, unavailableText: string): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    if (
      error instanceof CapacitorException &&
      (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable)
    ) {
      throw new MediaUnavailableError(unavailableText);
    }
    if (isCancel(error)) return undefined;
    throw error;
  }
}

const unsupported = '当前设备不支持该功能';

/** The plugin's web address of a file, else one made from its native path. */
function webAddress(webPath: string | undefined, path: string | undefined): string {
  return webPath ?? (path ? Capacitor.convertFileSrc(path) : '');
}

/**
 * Camera and album through @capacitor/camera, album videos through the file picker. In a browser
 * the permissions are the browser's own (asked when the file input opens) and the photo camera
 * is a file input with capture; recording video is not available there.
 */
export function capacitorMediaPicker(native = Capacitor.isNativePlatform()): MediaPicker {
  return {
    async cameraStatus() {
      if (!native) return 'granted';
      return toMediaPermission((await Camera.checkPermissions()).camera);
    },
    async photosStatus() {
      if (!native) return 'granted';
      return toMediaPermission((await Camera.checkPermissions()).photos);
    },
    async requestCamera() {
      if (!native) return 'granted';
      return toMediaPermission((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    },
    async requestPhotoAccess() {
      if (!native) return 'full';
      const { photos } = await Camera.requestPermissions({ permissions: ['photos'] });
      if (photos === 'granted') return 'full';
      return photos === 'limited' ? 'limited' : 'none';
    },
    async pickFromAlbum({ maxCount, isVideo }) {
      if (isVideo) {
        const picked = await call(() => FilePicker.pickVideos({ limit: maxCount }), unsupported);
        const files = picked?.files ?? [];
        return files.map((file) => ({
          type: 'video' as const,
          webPath: webAddress(file.webPath, file.path),
          path: file.path,
          mimeType: file.mimeType,
          name: file.name,
          size: file.size,
          duration: file.duration,
          blob: file.blob,
        }));
      }
      const picked = await call(
        () =>
          Camera.chooseFromGallery({
            mediaType: MediaTypeSelection.Photo,
            allowMultipleSelection: maxCount > 1,
            limit: maxCount,
          }),
        unsupported,
      );
      return (picked?.results ?? [])
        .filter((result) => result.type === MediaType.Photo)
        .map((result) => ({
          type: 'image' as const,
          webPath: webAddress(result.webPath, result.uri),
          path: result.uri,
          mimeType: result.metadata?.format ? `image/${result.metadata.format}` : undefined,
          size: result.metadata?.size,
        }));
    },
    async capture({ isVideo }) {
      if (isVideo) {
        if (!native) throw new MediaUnavailableError('浏览器中无法录制视频');
        const video = await call(
          () => Camera.recordVideo({ saveToGallery: false, includeMetadata: true }),
          unsupported,
        );
        if (!video) return undefined;
        return {
          type: 'video',
          webPath: webAddress(video.webPath, video.uri),
          path: video.uri,
          size: video.metadata?.size,
          duration: video.metadata?.duration,
        };
      }
      const photo = await call(
        () =>
          Camera.takePhoto({
            cameraDirection: CameraDirection.Rear,
            // full resolution: no target size, no compression
            quality: 100,
            correctOrientation: true,
            saveToGallery: false,
            webUseInput: !native,
          }),
        unsupported,
      );
      if (!photo) return undefined;
      return {
        type: 'image',
        webPath: webAddress(photo.webPath, photo.uri),
        path: photo.uri,
      };
    },
  };
}

let picker: MediaPicker | undefined;

/** The chooser's platform side: the Capacitor one unless a test installed another. */
export function currentMediaPicker(): MediaPicker {
  picker ??= capacitorMediaPicker();
  return picker;
}

/** Test control: installs a picker (undefined restores the Capacitor one). */
export function setMediaPicker(next: MediaPicker | undefined): void {
  picker = next;
}
