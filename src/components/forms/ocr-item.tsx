import { type MediaAsset, showImageSheet } from '@/components/dialogs';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { log } from '@/services/logging';
import './ocr-item.css';

export interface OcrItemProps {
  /** The picture to show (for example the photo already picked); a placeholder without one. */
  image?: string;
  /** Receives the first picked photo. */
  onPicked: (asset: MediaAsset) => void;
  title: string;
  subtitle: string;
  /** The portrait side of an identity card (false: the emblem side). */
  isFront: boolean;
  /** Default: the navigator of the page it is drawn in. */
  navigator?: PageNavigator;
  'data-testid'?: string;
}

/** Placeholder of one side of an identity card: a portrait or an emblem. */
function CardSidePlaceholder({ isFront }: { isFront: boolean }) {
  return (
    <svg
      className="ocr-item__placeholder"
      viewBox="0 0 114 69"
      aria-hidden="true"
      data-side={isFront ? 'front' : 'back'}
    >
      <rect x="0.5" y="0.5" width="113" height="68" rx="4" fill="#f0f3f7" stroke="#d5dbe3" />
      {isFront ? (
        <g fill="#c9d1dc">
          <rect x="10" y="14" width="40" height="5" rx="2.5" />
          <rect x="10" y="26" width="52" height="5" rx="2.5" />
          <rect x="10" y="38" width="46" height="5" rx="2.5" />
          <circle cx="86" cy="28" r="10" />
          <path d="M70 56c2-10 9-15 16-15s14 5 16 15z" />
        </g>
      ) : (
        <g fill="none" stroke="#c9d1dc" strokeWidth="3">
          <circle cx="25" cy="24" r="11" />
          <path d="M46 18h56M46 30h56M18 50h84" strokeLinecap="round" />
        </g>
      )}
      <g transform="translate(57 34.5)" fill="none" stroke="#9aa6b5" strokeWidth="2">
        <circle r="11" fill="#ffffffcc" />
        <path d="M-5 0h10M0 -5v10" strokeLinecap="round" />
      </g>
    </svg>
  );
}

/** The photo slot of one side of an identity document; a tap offers camera or album for one photo. */
export function OcrItem({
  image,
  onPicked,
  title,
  subtitle,
  isFront,
  navigator: givenNavigator,
  'data-testid': testId,
}: OcrItemProps) {
  const pageNavigator = useNavigator();
  const navigator = givenNavigator ?? pageNavigator;
  const pick = () => {
    showImageSheet(1, { navigator })
      .then((assets) => {
        const first = assets?.[0];
        if (first) onPicked(first);
      })
      .catch((error: unknown) => log.warning('photo not picked', error));
  };
  return (
    <div className="ocr-item" data-testid={testId}>
      <div className="ocr-item__card">
        <div className="ocr-item__texts">
          <div className="ocr-item__title">
            {title}
            <span className="form-row-required">*</span>
          </div>
          <div className="ocr-item__subtitle">{subtitle}</div>
        </div>
        <button
          type="button"
          className="ocr-item__frame"
          aria-label={title}
          onClick={pick}
          data-testid={testId ? `${testId}-frame` : undefined}
        >
          {image ? (
            <img className="ocr-item__image" src={image} alt="" />
          ) : (
            <CardSidePlaceholder isFront={isFront} />
          )}
        </button>
      </div>
    </div>
  );
}
