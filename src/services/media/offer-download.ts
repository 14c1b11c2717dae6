import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '@/utils/bytes-to-base64';

/** Writes bytes to the app's cache directory as `name`; the file's address. */
export async function writeCacheFile(name: string, bytes: Uint8Array): Promise<string> {
  const written = await Filesystem.writeFile({
    path: name,
    data: bytesToBase64(bytes),
    directory: Directory.Cache,
  });
  return written.uri;
}

export function deleteCacheFile(name: string): Promise<void> {
  return Filesystem.deleteFile({ path: name, directory: Directory.Cache });
}

/** Offers bytes as a file download named `name` (a browser has no album and no file sharing). */
export function offerDownload(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
