/*
 * Wraps the library's player in a page and feeds it from the app: the accent from the current
 * theme, translated labels, and a back action that goes through the navigator. As an observer it
 * draws again when MobX state read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { QVVideoPlayer } from 'wyv-video-player';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { useContextColors } from '@/theme/use-theme-mode';
import './media.css';

/** The full-screen video page: the player with its title (none by default), the theme's accent and an optional download. */
export const PlainVideoPage = observer(function PlainVideoPage({
  url,
  title = '',
  onTapDownload,
}: {
  url: string;
  title?: string;
  /**
   * Passed on as it is, so the player receives `undefined` when the caller gives no handler.
   */
  onTapDownload?: () => void;
}) {
  const navigator = useNavigator();
  const colors = useContextColors();
  return (
    <div className="media-page" data-testid="video-page">
      <QVVideoPlayer
        url={url}
        title={title}
        color={colors.primaryColor}
        autoPlay
        showTopBar
        onTapDownload={onTapDownload}
        onBack={() => navigator.back()}
        labels={{
          back: translate('返回'),
          play: translate('播放'),
          pause: translate('暂停'),
          download: translate('下载'),
          fullScreen: translate('全屏'),
          progress: translate('播放进度'),
        }}
      />
    </div>
  );
});
