import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useEffect, useMemo, useRef } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { closeModal, showADialog } from '@/components/dialogs';
import { dismissKeyboardOnBareTap } from '@/components/keyboard-dismiss';
import { NavigationBarBackButton } from '@/components/page';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { useController } from '@/router/route-hooks';
import { Controller, makeControllerObservable } from '@/services/controller';
import { LoginApi } from './login-api';
import './image-alert.css';
import { NewestLoad } from '@/services/providers';

export const CAPTCHA_LENGTH = 4;

/** The bytes of standard Base64 that may be broken into lines; none when it is not Base64. */
export function decodeBase64Lines(text: string): Uint8Array | undefined {
  const bare = text.replace(/[\r\n]/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(bare) || bare.length % 4 === 1) return undefined;
  try {
    const binary = atob(bare);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture type of an image file, read from its first bytes; none for anything else. */
export function imageMimeType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('BM'))) return 'image/bmp';
  const head = new TextDecoder().decode(bytes.slice(0, 256)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return undefined;
}

/** The captcha of one phone number: its picture, its session and the typed characters. */
export class ImageAlertController extends Controller {
  text = '';
  imageBytes: Uint8Array | null = null;
  sessionId: string | null = null;
  /** Bumped with every picture, so the field empties and the view follows. */
  loads = 0;

  constructor(
    readonly phone: string,
    private readonly finish: (ok: true) => void,
  ) {
    super();
    makeControllerObservable(this, { imageBytes: false, finish: false });
  }

  get btnEnable(): boolean {
    return this.text.length === CAPTCHA_LENGTH;
  }

  setText(text: string): void {
    this.text = text.slice(0, CAPTCHA_LENGTH);
  }

  readonly #pictures = new NewestLoad(this.signal);
  /** The dialog's toasts: none once it has closed. */
  readonly #navigator = appNavigator(this.signal);

  protected override onReady(): void {
    void this.refreshPicCode();
  }

  setPicture(bytes: Uint8Array, sessionId: string): void {
    this.imageBytes = bytes;
    this.sessionId = sessionId;
    this.loads += 1;
  }

  /** Loads a new picture; an older request's picture (and its session) never replaces a newer one. */
  async refreshPicCode(): Promise<void> {
    await this.#pictures.load(
      () => LoginApi.fetchVerifyCode(),
      (result) => {
        if (result.isError) {
          void this.#navigator.showError(result.toString());
          return;
        }
        const bytes = decodeBase64Lines(result.data.get('imgBase64Str').stringValue);
        if (!bytes) {
          void this.#navigator.showError(translate('图片验证码加载失败'));
          return;
        }
        this.setPicture(bytes, result.data.get('sessionId').stringValue);
      },
    );
  }

  async touchConfirm(): Promise<void> {
    const sessionId = this.sessionId;
    if (sessionId === null) {
      // No picture yet: nothing to check against; load one and start over.
      await this.refreshPicCode();
      this.setText('');
      return;
    }
    const result = await LoginApi.verifyCode(this.text, this.phone, sessionId);
    if (this.isClosed) return;
    if (!result.isError) {
      this.finish(true);
      return;
    }
    void this.#navigator.showError(result.toString());
    await this.refreshPicCode();
    this.setText('');
  }
}

/** The picture as an address the image element can show (typed from its first bytes). */
function usePictureUrl(controller: ImageAlertController): string | undefined {
  const { loads } = controller;
  const url = useMemo(() => {
    void loads;
    const bytes = controller.imageBytes;
    if (!bytes) return undefined;
    const type = imageMimeType(bytes);
    return type ? URL.createObjectURL(new Blob([bytes as BlobPart], { type })) : undefined;
  }, [controller, loads]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

export interface ImageAlertProps {
  phone: string;
  route: Route<boolean>;
  /** The opener's navigator. */
  navigator: PageNavigator;
}

/** The image captcha dialog: closes with true once the server sent the SMS code. */
export const ImageAlert = observer(function ImageAlert({ phone, route, navigator }: ImageAlertProps) {
  const controller = useController(
    () => new ImageAlertController(phone, (ok) => void closeModal(navigator, route, ok)),
  );
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  const picture = usePictureUrl(controller);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => controller.setText(event.target.value);
  return (
    <div
      className="image-alert"
      data-testid="image-alert"
      // the card's title, its margins and the page around it: the keyboard goes
      onPointerDown={dismissKeyboardOnBareTap}
    >
      <div className="image-alert__card">
        <h2 className="image-alert__title">{translate(TLLogin.picCodeText)}</h2>
        <div className="image-alert__row">
          <input
            ref={input}
            className="image-alert__input"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            maxLength={CAPTCHA_LENGTH}
            placeholder={translate(TLLogin.picCodePlaceholder)}
            value={controller.text}
            onChange={onChange}
            data-testid="captcha-input"
          />
          <button
            type="button"
            className="image-alert__picture"
            onClick={() => void controller.refreshPicCode()}
            data-testid="captcha-picture"
            data-loads={controller.loads}
          >
            {picture ? <img src={picture} alt="" /> : null}
          </button>
        </div>
        <ACupertinoButton
          className={`image-alert__confirm${controller.btnEnable ? '' : ' login-button--off'}`}
          color="var(--btn-background-color)"
          disabledColor="var(--disable-color)"
          borderRadius={30}
          minimumSize={{ width: 55, height: 55 }}
          autoAnimation
          loadingColor="var(--theme-white-color)"
          onPressed={controller.btnEnable ? () => controller.touchConfirm() : null}
          data-testid="captcha-confirm"
        >
          <span className="image-alert__confirm-title">{translate(TLLogin.confirmBtn)}</span>
        </ACupertinoButton>
        <div className="image-alert__close">
          <NavigationBarBackButton isBack={false} size={16} padding={16} />
        </div>
      </div>
    </div>
  );
});

/** Shows the captcha for `phone`; true when it had the SMS code sent, false when closed. */
export async function showImageAlert(phone: string, navigator: PageNavigator): Promise<boolean> {
  const result = await showADialog<boolean>(
    (route) => <ImageAlert phone={phone} route={route} navigator={navigator} />,
    {
      navigator,
    },
  );
  return result === true;
}
