/*
 * Plays a sample video in the full-screen player and shows an animation view whose fallback
 * picture can be switched between a working and a broken address. The player reports back through
 * a result line that covers playing, saving and closing. The animation part depends on a single
 * flag, from which the picture, the button text and the status line are all derived.
 */
import { useState } from 'react';
import { WyvGeView } from 'wyv-ge-plugin';
import { Media } from '@/components/media/media';
import { publicUrl } from '@/features/dev/public-url';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import './video-section.css';

export const sectionTitle = '视频与动画';
export const sectionOrder = 175;

const assetUrl = (name: string) => publicUrl(`assets/${name}`);

const sampleVideo = () => assetUrl('media/preview-video.webm');

/** Gallery: the full-screen video player with its download, and the animation view's still picture. */
export function VideoSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  // The flag also sets the key of the animation view, so flipping it mounts a fresh view that
  // starts loading again, instead of passing a new address to one that has already loaded or
  // failed.
  const [brokenStill, setBrokenStill] = useState(false);

  const play = async () => {
    setResult(translate('播放中'));
    // A local variable rather than the state, because this closure would keep seeing the state
    // value of the render in which play was created.
    let saved = '';
    // The callback starts the save while the player may still be open; the outer await ends when
    // the player is closed.
    await Media.playVideo(navigator, sampleVideo(), () => {
      void Media.saveMedia(navigator, sampleVideo(), true).then((item) => {
        saved = item ? `${translate('已保存')} ${item.name}` : translate('保存失败');
        setResult(saved);
      });
    });
    // If the save has finished by now, its text is appended to the closing message. If it is still
    // running, the message stands alone until the save's own handler replaces it.
    setResult(saved ? `${translate('播放已关闭')} · ${saved}` : translate('播放已关闭'));
  };

  return (
    <section className="video-section">
      <div className="video-section-row">
        <button type="button" data-testid="video-open" onClick={() => void play()}>
          {translate('播放示例视频')}
        </button>
        <button type="button" data-testid="ge-switch" onClick={() => setBrokenStill((b) => !b)}>
          {brokenStill ? translate('换回静态图') : translate('换成无效静态图')}
        </button>
      </div>
      <p className="video-section-result" data-testid="video-result">
        {result}
      </p>
      <div className="video-section-ge" data-testid="ge-box">
        <WyvGeView
          key={brokenStill ? 'broken' : 'still'}
          url={assetUrl('media/open-lock-guide.ge')}
          downgradeImage={assetUrl(brokenStill ? 'media/missing.png' : 'media/preview-1.svg')}
          variables={{ phone: assetUrl('media/preview-2.svg'), card: assetUrl('media/preview-1.svg') }}
          failedText={translate('加载失败')}
        />
      </div>
      <p className="video-section-result" data-testid="ge-result">
        {brokenStill ? translate('静态图：无效地址') : translate('静态图：正常')}
      </p>
    </section>
  );
}
