/*
 * Shows four network images and offers two media actions, a preview and an upload. Both actions
 * write to one result line, first a progress text and then the outcome, so the line belongs to
 * whichever action wrote last.
 */
import { useState } from 'react';
import { Media } from '@/components/media/media';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { publicUrl } from '@/features/dev/public-url';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import './media-section.css';

export const sectionTitle = '图片与视频';
export const sectionOrder = 170;

/**
 * Takes a bare file name and places it under assets/media/ before publicUrl builds the address.
 */
const assetUrl = (name: string) => publicUrl(`assets/media/${name}`);

/** Gallery: network images, the preview page over two pictures and a video, and an upload. */
export function MediaSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');

  const openPreview = async () => {
    setResult(translate('预览中'));
    // Pictures are given as plain URL strings, while the video is an object that also names its
    // thumbnail. The closing text below is set only after this promise resolves, so the preview
    // text stays for as long as the call is pending.
    await Media.previewMedias(navigator, [
      assetUrl('preview-1.svg'),
      assetUrl('preview-2.svg'),
      { thumbnailUrl: assetUrl('preview-video-thumb.svg'), videoUrl: assetUrl('preview-video.webm') },
    ]);
    setResult(translate('预览已关闭'));
  };

  const upload = async () => {
    setResult('…');
    // The pictures are byte arrays made here, so the upload needs no file chooser.
    const answer = await Media.uploadImages([new Uint8Array([137, 80, 78, 71]), new Uint8Array([1, 2, 3])]);
    // The outcome has to be checked through ok: a success carries a list, joined here with commas,
    // and a failure carries an error whose message is shown instead.
    setResult(answer.ok ? answer.value.join(', ') : answer.error.message);
  };

  // The first two images crop to their boxes with cover; the other two leave fit to the
  // component's default.
  return (
    <section className="media-section">
      <div className="media-section-images">
        <QVNetWorkImage url={assetUrl('preview-1.svg')} className="media-section-wide" fit="cover" />
        <QVNetWorkImage
          url={assetUrl('preview-2.svg')}
          className="media-section-tall"
          fit="cover"
          radius="8px"
        />
        <QVNetWorkImage url="" className="media-section-square" />
        <QVNetWorkImage url={assetUrl('missing.png')} className="media-section-square" />
      </div>
      <div className="media-section-row">
        <button type="button" data-testid="media-preview-open" onClick={() => void openPreview()}>
          {translate('打开预览')}
        </button>
        <button type="button" data-testid="media-upload" onClick={() => void upload()}>
          {translate('上传两张图片')}
        </button>
      </div>
      <p className="media-section-result" data-testid="media-result">
        {result}
      </p>
    </section>
  );
}
