import { useEffect, useState } from 'react';
import type { IdPhoto } from './id-card-photo';

/** An address for showing picked bytes, revoked when they change. */
export function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The address a photo tile shows: a stored picture's, or one made for picked bytes. */
export function usePhotoUrl(photo: IdPhoto | undefined): string | undefined {
  const made = usePictureUrl(photo && 'bytes' in photo ? photo.bytes : undefined);
  return photo && 'url' in photo ? photo.url : made;
}
