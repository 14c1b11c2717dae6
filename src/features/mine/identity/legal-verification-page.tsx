/*
 * Shows a verification link as a QR code on a card, with the company's name, and offers three ways
 * to pass it on. Sharing and saving both turn the card's element into PNG bytes through one ref
 * and end quietly when there is no picture; copying needs the link text alone. The code is drawn
 * by an effect, into an element that React leaves empty.
 */
import { Clipboard } from '@capacitor/clipboard';
import { useEffect, useRef } from 'react';
import { Media } from '@/components/media/media';
import { NavigationBar } from '@/components/page';
import { PayQr } from '@/features/pay/pay-qr';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { log } from '@/services/logging';
import { Wechat } from '@/services/wechat/wechat';
import './identity.css';
import { useNavigator } from '@/router/route-hooks';

/** The blue behind the card in its picture (the page's gradient in the middle). */
const kCardBackground = '#2f63ea';

/** The card as PNG bytes at three pixels per point; none when it cannot be drawn. */
export async function capturePng(node: HTMLElement | null): Promise<Uint8Array | undefined> {
  // The ref is null while the card is not mounted; a call then gives no picture and does not
  // throw.
  if (!node) return undefined;
  try {
    // Imported inside the try, so a library that fails to load also ends as undefined. The module
    // is cached after the first capture.
    const { toBlob } = await import('html-to-image');
    // the card's margin would shift it inside the picture; the page's blue stands behind it
    const blob = await toBlob(node, {
      pixelRatio: 3,
      style: { margin: '0' },
      backgroundColor: kCardBackground,
    });
    // The library may give null for the picture; it becomes undefined, so callers have one value
    // to test.
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch (error) {
    // Logged and not rethrown: the buttons discard the promise of their handlers, so a rejection
    // would go unhandled.
    console.debug('capturing the verification card failed', error);
    return undefined;
  }
}

/**
 * Base64 text of the picture, for a share call that is given its image as a string. Each byte
 * becomes one character of the same code, which btoa accepts up to 255: the bytes 0x89 0x50 0x4E
 * come out as "iVBO".
 */
function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  // Byte by byte, because spreading a large picture into one String.fromCharCode call can exceed
  // the engine's argument limit.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * React renders the div without children, and PayQr draws into it once it is mounted. A new link
 * runs the effect again on the same element.
 */
function QrCode({ link }: { link: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = box.current;
    // An effect cannot await the drawing, so its rejection is caught here; the rest of the page
    // stays usable.
    if (node)
      void PayQr.draw(node, link, 160).catch((error: unknown) => log.warning('QR code not drawn', error));
  }, [link]);
  return <div className="legal-card__qr" ref={box} data-testid="legal-qr" data-link={link} />;
}

function ActionGlyph({ kind }: { kind: 'wechat' | 'copy' | 'save' }) {
  // 'save' is the last branch without a test of its own, so a kind added to the union would show
  // the save arrow until it gets a branch.
  const path =
    kind === 'wechat'
      ? 'M9 5C5.1 5 2 7.6 2 10.8c0 1.8 1 3.4 2.6 4.5L4 17.5l2.6-1.3c.8.2 1.6.4 2.4.4h.5a5 5 0 0 1-.2-1.3c0-3.1 3-5.6 6.7-5.6h.5C15.8 6.9 12.7 5 9 5zm7 5.3c-3.3 0-6 2.2-6 4.9s2.7 4.9 6 4.9c.7 0 1.3-.1 1.9-.3l2.1 1.1-.5-1.9c1.5-.9 2.5-2.3 2.5-3.8 0-2.7-2.7-4.9-6-4.9z'
      : kind === 'copy'
        ? 'M8 3h10a2 2 0 0 1 2 2v12h-2V5H8zM4 7h10a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z'
        : 'M11 3h2v9.6l3.3-3.3 1.4 1.4L12 16.4l-5.7-5.7 1.4-1.4 3.3 3.3zM4 18h16v2H4z';
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="legal-actions__glyph">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** The verification link as a QR card for the legal person, to forward, copy or save. */
export function LegalVerificationPage({ link, companyName }: { link: string; companyName: string }) {
  const navigator = useNavigator();
  // Covers the steps, the code and the company name, so a saved or shared picture leaves out the
  // page title and the buttons.
  const card = useRef<HTMLDivElement>(null);
  const saveQr = async () => {
    const png = await capturePng(card.current);
    // With no picture it ends before the media call, and no toast appears.
    if (!png) return;
    const saved = await Media.saveMedia(navigator, png);
    void navigator.showToast(translate(saved ? '保存成功' : '保存失败'));
  };
  const copyLink = async () => {
    try {
      // Awaited inside the try, so the success toast appears only after the clipboard has taken
      // the text.
      await Clipboard.write({ string: link });
      void navigator.showToast(translate('复制成功'));
    } catch (error) {
      log.warning('link not copied', error);
    }
  };
  const shareWechat = async () => {
    const png = await capturePng(card.current);
    if (!png) return;
    void Wechat.share({
      kind: 'image',
      image: pngDataUrl(png),
      title: translate('法人核验'),
      scene: 'session',
    });
  };
  return (
    <div className="legal-page" data-testid="legal-verification-page">
      <NavigationBar title="" backgroundColor="transparent" leadingColor="#fff" />
      <img className="legal-page__bg" src="assets/images/legal_bg.svg" alt="" />
      <div className="legal-page__head">
        <div className="legal-page__title">{translate('法人核验')}</div>
        <div className="legal-page__lead">{translate('认证后可签署')}</div>
        <div className="legal-page__lead">{translate('企业电子合同')}</div>
      </div>
      <div className="legal-card" ref={card} data-testid="legal-card">
        <div className="legal-card__steps">
          <div className="legal-card__step-title">{translate('认证流程：')}</div>
          <div>{translate('①.法人扫码识别图中二维码。')}</div>
          <div>{translate('②.核验法人身份，人脸识别或手机号验证。')}</div>
          <div>{translate('③.完成企业实名认证。')}</div>
        </div>
        <div className="legal-card__panel">
          <QrCode link={link} />
          <div className="legal-card__label">{translate('认证企业')}</div>
          <div className="legal-card__company" data-testid="legal-company">
            {companyName}
          </div>
        </div>
      </div>
      <div className="legal-actions">
        <button
          type="button"
          className="legal-actions__item"
          onClick={() => void shareWechat()}
          data-testid="legal-wechat"
        >
          <span className="legal-actions__icon">
            <ActionGlyph kind="wechat" />
          </span>
          {translate('微信转发')}
        </button>
        <button
          type="button"
          className="legal-actions__item"
          onClick={() => void copyLink()}
          data-testid="legal-copy"
        >
          <span className="legal-actions__icon">
            <ActionGlyph kind="copy" />
          </span>
          {translate('复制链接')}
        </button>
        <button
          type="button"
          className="legal-actions__item"
          onClick={() => void saveQr()}
          data-testid="legal-save"
        >
          <span className="legal-actions__icon">
            <ActionGlyph kind="save" />
          </span>
          {translate('保存二维码')}
        </button>
      </div>
    </div>
  );
}

export function pushLegalVerificationPage(
  navigator: Navigator,
  link: string,
  companyName: string,
): Promise<unknown> {
  // The builder closes over both values, so the page shows what was given at the push. The name is
  // a literal and does not follow a renaming of the component.
  return navigator.push(() => <LegalVerificationPage link={link} companyName={companyName} />, {
    name: 'LegalVerificationPage',
  });
}
