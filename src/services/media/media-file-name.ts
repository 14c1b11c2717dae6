/**
 * Extension of a media address: the last "."-part of the address's path when it is 1 to 5 letters
 * or digits; otherwise "mp4" for a video and "png" for a picture.
 */
export function mediaExtension(address: string | undefined, isVideo: boolean): string {
  const fallback = isVideo ? 'mp4' : 'png';
  if (!address) return fallback;
  let path: string;
  try {
    path = new URL(address, 'http://relative.invalid').pathname;
  } catch {
    return fallback;
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return fallback;
  const extension = name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : fallback;
}

/** A new random identifier in lower case. */
export function newMediaId(): string {
  return crypto.randomUUID().toLowerCase();
}

/** A fresh file name for saving a media item. */
export function mediaFileName(address: string | undefined, isVideo: boolean): string {
  return `${newMediaId()}.${mediaExtension(address, isVideo)}`;
}
