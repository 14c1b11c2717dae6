/*
 * Renders a one-time password record as a card, with one button that puts the password on the
 * clipboard and one that saves the card as a picture. The copy and the card read the record
 * through the same `text` lookup, so the copied password is the one on screen. Saving goes from
 * the card's ref through `captureCard`, which turns the element into PNG bytes, and on to
 * `Media.saveMedia`. The buttons and the navigation bar lie outside the ref'd element and so are
 * not in the picture.
 */
import { Clipboard } from '@capacitor/clipboard';
import { useRef } from 'react';
import { Media } from '@/components/media/media';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { log } from '@/services/logging';
import type { JsonNode } from '@/utils/json-node';
import './temp-pwd.css';

export interface ShareTempPwdPageProps {
  /** The service's one-time password record. */
  record: JsonNode;
}

/** The card's picture as PNG bytes, drawn at three pixels per point. */
export async function captureCard(node: HTMLElement): Promise<Uint8Array> {
  // Imported at the call, so the capture library loads with the first save and not with the page.
  const { toBlob } = await import('html-to-image');
  // the card's own margin would shift it inside the picture
  const blob = await toBlob(node, { pixelRatio: 3, style: { margin: '0' } });
  // `toBlob` may resolve to null; throwing here keeps the result type free of null and sends the
  // caller to its catch.
  if (!blob) throw new Error('card capture gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Shows a one-time password to copy or to save as a picture. */
export function ShareTempPwdPage({ record }: ShareTempPwdPageProps) {
  const navigator = useNavigator();
  const card = useRef<HTMLDivElement>(null);
  // Reads the field anew at each call, so a new `record` prop reaches both the card and the copy.
  const text = (key: string) => record.get(key).stringValue;

  const onTapCopy = async () => {
    try {
      await Clipboard.write({ string: text('password') });
      void navigator.showToast(translate('复制成功'));
    } catch (error) {
      log.warning('copy failed', error);
    }
  };

  const onTapSave = async () => {
    const node = card.current;
    // The ref is null while the card is not mounted, and then there is nothing to draw.
    if (!node) return;
    try {
      // The capture finishes before the save starts, and the toast waits for the save's result to
      // choose its text.
      const saved = await Media.saveMedia(navigator, await captureCard(node));
      void navigator.showToast(translate(saved ? '保存成功' : '保存失败'));
    } catch (error) {
      console.debug('saving the password card failed', error);
    }
  };

  return (
    <div className="share-temp-pwd-page" data-testid="share-temp-pwd-page">
      <NavigationBar title={translate('生成密码')} backgroundColor="var(--background-color)" />
      <div className="share-temp-pwd-page__card" ref={card} data-testid="temp-pwd-card">
        <div className="share-temp-pwd-page__top">
          <div>{text('providerCodeDesc')}</div>
          <div>{text('openTypeStr')}</div>
        </div>
        <div className="share-temp-pwd-page__password" data-testid="temp-pwd-password">
          {text('password')}
        </div>
        <div className="share-temp-pwd-page__bottom">
          <div>{translate('输入密码后按"#"开锁')}</div>
          <div>
            {translate('有效期至')}
            {translate('：')}
            {text('endStr')}
          </div>
          <div>{text('authShowDesc')}</div>
        </div>
      </div>
      <div className="share-temp-pwd-page__buttons">
        <button type="button" className="share-temp-pwd-page__button" onClick={() => void onTapCopy()}>
          {translate('复制')}
        </button>
        <button type="button" className="share-temp-pwd-page__button" onClick={() => void onTapSave()}>
          {translate('保存图片')}
        </button>
      </div>
    </div>
  );
}
