import { type SystemShareResult, systemShare } from '@/components/sheets/share-sheet';
import { deleteCacheFile, offerDownload, writeCacheFile } from '@/services/media/offer-download';

/**
 * The file name of an invoice PDF: the code keeps only its letters, digits, "-" and "_" (others
 * become "_", an empty code "invoice"), so the file always lies in the cache directory itself.
 */
export function invoiceFileName(code: string): string {
  const safe = code.replace(/[^\p{L}\p{N}_-]/gu, '_');
  return `${safe === '' ? 'invoice' : safe}.pdf`;
}

/** Where a downloaded invoice goes: the cache directory, the share sheet, or a browser download. */
export interface InvoiceFileSystem {
  /** Writes the bytes into the cache directory; the file's address. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  remove(name: string): Promise<void>;
  /** Hands a written file to the share sheet; completes when that closes. */
  share(uri: string): Promise<SystemShareResult>;
  /** Gives the bytes as a download (where there is no share sheet). */
  offer(bytes: Uint8Array, name: string): void;
}

const cacheFiles: InvoiceFileSystem = {
  write: writeCacheFile,
  remove: deleteCacheFile,
  share: (uri) => systemShare({ files: [uri] }),
  offer: offerDownload,
};

let current: InvoiceFileSystem = cacheFiles;

export const InvoiceFiles = {
  get current(): InvoiceFileSystem {
    return current;
  },
  /** Replaces the file system (tests); undefined restores the cache directory. */
  install(next: InvoiceFileSystem | undefined): void {
    current = next ?? cacheFiles;
  },
};
