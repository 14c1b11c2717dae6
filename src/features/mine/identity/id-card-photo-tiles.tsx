import type { MediaAsset } from '@/components/dialogs';
import { OcrItem } from '@/components/forms';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';

export interface IdCardPhotoTilesProps {
  /** The pictures' addresses, none while a side has no photo. */
  front: string | undefined;
  back: string | undefined;
  onFront: (asset: MediaAsset) => void;
  onBack: (asset: MediaAsset) => void;
  navigator: PageNavigator;
}

/** The identity card's two photo tiles: the portrait side, then the emblem side. */
export function IdCardPhotoTiles({ front, back, onFront, onBack, navigator }: IdCardPhotoTilesProps) {
  return (
    <>
      <OcrItem
        image={front}
        onPicked={onFront}
        title={translate('头像面')}
        subtitle={translate('上传您的身份证人像面')}
        isFront
        navigator={navigator}
        data-testid="id-card-front"
      />
      <OcrItem
        image={back}
        onPicked={onBack}
        title={translate('国徽面')}
        subtitle={translate('上传您的身份证国徽面')}
        isFront={false}
        navigator={navigator}
        data-testid="id-card-back"
      />
    </>
  );
}
