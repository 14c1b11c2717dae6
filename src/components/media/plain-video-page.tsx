import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { CloseIcon, DownloadIcon } from './media-icons';
import './media.css';

/** Full-screen player for one video address, with an optional download action. */
export function PlainVideoPage({ url, onTapDownload }: { url: string; onTapDownload?: () => void }) {
  const navigator = useNavigator();
  return (
    <div className="media-page" data-testid="video-page">
      {/* biome-ignore lint/a11y/useMediaCaption: tenants' own recordings have no captions */}
      <video className="media-video" src={url} controls autoPlay playsInline data-testid="video-player" />
      <button
        type="button"
        className="media-close"
        aria-label={translate('关闭')}
        data-testid="video-close"
        onClick={() => navigator.back()}
      >
        <CloseIcon className="media-close-icon" />
      </button>
      {onTapDownload && (
        <div className="media-footer">
          <button
            type="button"
            className="media-save"
            aria-label={translate('保存')}
            data-testid="video-download"
            onClick={onTapDownload}
          >
            <DownloadIcon className="media-save-icon" />
          </button>
        </div>
      )}
    </div>
  );
}
