import { Capacitor } from '@capacitor/core';
import type { MediaAsset } from './media-picker';
import { offerDownload, writeCacheFile } from './offer-download';

/** What was saved to the album (or downloaded, in a browser). */
export interface SavedMedia {
  name: string;
  /** Album file path or identifier on a phone. */
  path?: string;
}

/** The platform side of the media service: decoding, thumbnails and the photo album. */
export interface MediaPlatform {
  /** The picked file's bytes; undefined when it cannot be read. */
  loadFile(asset: MediaAsset): Promise<Blob | undefined>;
  /** A frame of the video, scaled to fit the size, as a JPEG at `quality` (0–100). */
  videoThumbnail(
    asset: MediaAsset,
    size: (width: number, height: number) => { width: number; height: number },
    quality: number,
  ): Promise<Blob | undefined>;
  /** The picture re-encoded at its own size as a JPEG at `quality` (0–100). */
  reencodeImage(source: Blob, quality: number): Promise<Uint8Array | undefined>;
  /** The picture cut to the middle of `width` × `height` and scaled to it, as a JPEG at `quality`. */
  imageThumbnail?(
    source: Blob,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array | undefined>;
  /** The picture at half its pixel width and height (integer division) as a JPEG at `quality`. */
  halfImage?(source: Blob, quality: number): Promise<Uint8Array | undefined>;
  saveToAlbum(bytes: Uint8Array, name: string, isVideo: boolean): Promise<SavedMedia | undefined>;
}

async function loadFile(asset: MediaAsset): Promise<Blob | undefined> {
  if (asset.blob) return asset.blob;
  if (!asset.webPath) return undefined;
  try {
    const answer = await fetch(asset.webPath);
    return answer.ok ? await answer.blob() : undefined;
  } catch {
    return undefined;
  }
}

// The first bytes of the picture formats a photo comes in.
const PICTURE_HEADS: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x42, 0x4d], // BMP
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50], // WEBP
  [null, null, null, null, 0x66, 0x74, 0x79, 0x70], // HEIC, AVIF: "ftyp"
];

/** Whether a file is a picture by its first bytes (its name and type may say otherwise). */
export async function isPictureFile(file: Blob): Promise<boolean> {
  const head = await new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => resolve(new Uint8Array(0));
    reader.readAsArrayBuffer(file.slice(0, 12));
  });
  return PICTURE_HEADS.some((pattern) => pattern.every((byte, i) => byte === null || head[i] === byte));
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality / 100);
  });
}

async function videoThumbnail(
  asset: MediaAsset,
  size: (width: number, height: number) => { width: number; height: number },
  quality: number,
): Promise<Blob | undefined> {
  const file = await loadFile(asset);
  if (!file) return undefined;
  const url = URL.createObjectURL(file);
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('video cannot be decoded'));
      video.src = url;
    });
    const target = size(video.videoWidth, video.videoHeight);
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    canvas.getContext('2d')?.drawImage(video, 0, 0, target.width, target.height);
    return await canvasBlob(canvas, quality);
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function reencodeImage(source: Blob, quality: number): Promise<Uint8Array | undefined> {
  try {
    const bitmap = await createImageBitmap(source);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvasBlob(canvas, quality);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

async function imageThumbnail(
  source: Blob,
  width: number,
  height: number,
  quality: number,
): Promise<Uint8Array | undefined> {
  try {
    const bitmap = await createImageBitmap(source);
    // the largest middle part of the picture with the target's proportions
    const scale = Math.min(bitmap.width / width, bitmap.height / height);
    const sw = width * scale;
    const sh = height * scale;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas
      .getContext('2d')
      ?.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, width, height);
    bitmap.close();
    const blob = await canvasBlob(canvas, quality);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

async function halfImage(source: Blob, quality: number): Promise<Uint8Array | undefined> {
  try {
    const bitmap = await createImageBitmap(source);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(Math.trunc(bitmap.width / 2), 1);
    canvas.height = Math.max(Math.trunc(bitmap.height / 2), 1);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await canvasBlob(canvas, quality);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

async function saveToAlbum(
  bytes: Uint8Array,
  name: string,
  isVideo: boolean,
): Promise<SavedMedia | undefined> {
  if (!Capacitor.isNativePlatform()) {
    offerDownload(bytes, name);
    return { name };
  }
  const { Media } = await import('@capacitor-community/media');
  const path = await writeCacheFile(name, bytes);
  let albumIdentifier: string | undefined;
  if (Capacitor.getPlatform() === 'android') {
    albumIdentifier = (await Media.getAlbums()).albums[0]?.identifier;
  }
  const fileName = name.slice(0, name.lastIndexOf('.'));
  const options = { path, albumIdentifier, fileName };
  const saved = isVideo ? await Media.saveVideo(options) : await Media.savePhoto(options);
  return { name, path: saved.filePath ?? saved.identifier };
}

export const capacitorMediaPlatform: MediaPlatform = {
  loadFile,
  videoThumbnail,
  reencodeImage,
  imageThumbnail,
  halfImage,
  saveToAlbum,
};
