import { useEffect, useState } from 'react';
import type { MediaAsset } from '@/components/dialogs';
import { AssetEntityUtil } from '@/components/media/media';

/** The address of a picked asset's 200 × 200 thumbnail (a picture's own file when none is made). */
export function useAssetThumbnail(asset: MediaAsset): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void AssetEntityUtil.thumbnail(asset, 200, 200).then((blob) => {
      if (!live) return;
      made = blob ? URL.createObjectURL(blob) : undefined;
      setUrl(made ?? (asset.type === 'image' ? asset.webPath : undefined));
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [asset]);
  return url;
}

/** A picked asset's thumbnail; nothing until it has been made. */
export function AssetPicture({ asset }: { asset: MediaAsset }) {
  const url = useAssetThumbnail(asset);
  return url ? <img src={url} alt="" draggable={false} /> : null;
}
