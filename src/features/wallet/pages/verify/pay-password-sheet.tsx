import { useViewInsetsBottom } from 'g-keyboard';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator } from '@/components/buttons';
import { showAlert } from '@/components/dialogs/show-alert';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { closeModal, useModalClose } from '@/components/modal-close';
import { kCloseGlyph, NavGlyph } from '@/components/page/nav-icons';
import { FocusNode, TextEditingController } from '@/components/pin-code';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { translate } from '@/localizations/translate';
import type { Route } from '@/router/route';
import { ScreenUtil } from '@/utils/screen-util';
import { Api } from '../../api';
import { payPasswordDigest } from '../../utils/pay-digest';
import { WalletPinCodeField } from '../../widgets/fields/wallet-pin-code-field';
import { PasswordKeyboard } from '../../widgets/keyboard/password-keyboard';
import './pay-password-sheet.css';
import type { PageNavigator } from '@/router/page-navigator';

/** What the sheet completes with: confirmed, and then the password's digest. */
export type PaymentPasswordPair = readonly [confirmed: boolean, digest?: string];

/** Opens the pay-password entry page; completes when it closes. */
export type OpenPwdBridge = (navigator: PageNavigator) => Promise<void>;

/** The answer of the sheet's check of a digest. */
export enum PaymentPasswordResult {
  /** The password is right: the sheet closes with it. */
  dismiss = 'dismiss',
  /** Wrong, or the check failed: the wrong-password alert. */
  passwordError = 'passwordError',
}

/** Checks a digest; any other answer than the two leaves the sheet verifying. */
export type PasswordCheck = (digest: string) => Promise<PaymentPasswordResult | undefined>;

/** The server's check: every failure, a network one too, counts as a wrong password. */
export const kDefaultOnPassword: PasswordCheck = async (digest) =>
  (await Api.checkPwd(digest)).isError ? PaymentPasswordResult.passwordError : PaymentPasswordResult.dismiss;

export const kSheetFocusDelayMs = 110;
export const kForgetAfterAlertMs = 130;
export const kRefocusAfterForgetMs = 230;

// Box side: (the width less 16 on each side, less 50) / 6, in design pixels.
const kBoxSide = (375 - 32 - 50) / 6 - 0.01;

/** One showing of the sheet: verifying flag and the field's text and focus. */
export class PaymentPasswordModel {
  verifying = false;
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  #againTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<PaymentPasswordModel, 'controller' | 'focusNode'>(this, {
      controller: false,
      focusNode: false,
    });
  }

  onPassword(): void {
    this.verifying = true;
  }

  /**
   * Leaves the verifying state with an empty field (a field that came back full would be taken
   * for a new entry) and brings the keyboard back on the next turn.
   */
  again(): void {
    this.controller.clear();
    this.verifying = false;
    clearTimeout(this.#againTimer);
    this.#againTimer = setTimeout(() => {
      this.controller.clear();
      this.focusNode.requestFocus();
    }, 0);
  }

  /** Empties the field and lets the keyboard go (a pending `again` brings it back no more). */
  putAway(): void {
    clearTimeout(this.#againTimer);
    this.controller.clear();
    this.focusNode.unfocus();
  }

  reset(): void {
    clearTimeout(this.#againTimer);
    this.verifying = false;
    this.controller.clear();
    this.focusNode.unfocus();
  }
}

export interface PasswordSheetOptions {
  /** Default: the server's check. */
  onPassword?: PasswordCheck;
  /** The forgot step's page. */
  openBridge: OpenPwdBridge;
}

interface SheetProps {
  model: PaymentPasswordModel;
  route: Route<PaymentPasswordPair>;
  navigator: PageNavigator;
  onPassword: PasswordCheck;
  openBridge: OpenPwdBridge;
}

const isOpen = (navigator: PageNavigator, route: Route) => navigator.stack.includes(route);

/** Clears the digits, opens the pay-password entry page over the sheet and asks again once it closes. */
async function touchForget(
  model: PaymentPasswordModel,
  { navigator, route, openBridge }: SheetProps,
): Promise<void> {
  model.putAway();
  await openBridge(navigator);
  setTimeout(() => {
    if (isOpen(navigator, route)) model.focusNode.requestFocus();
  }, kRefocusAfterForgetMs);
}

function showWrongAlert(props: SheetProps): void {
  const { model, navigator, route } = props;
  void showAlert({
    navigator,
    useRootNavigator: false,
    title: '支付密码错误',
    content: '输入错误5次将会锁定账户2小时',
    leftBtnTitle: '重新输入',
    rightBtnTitle: '忘记密码',
    onTapLeft: () => model.again(),
    onTapRight: () => {
      setTimeout(() => {
        if (!isOpen(navigator, route)) return;
        model.again();
        void touchForget(model, props);
      }, kForgetAfterAlertMs);
    },
  });
}

const PaymentPasswordSheet = observer(function PaymentPasswordSheet(props: SheetProps) {
  const { model, route, navigator, onPassword } = props;
  const onDone = async (digits: string) => {
    model.onPassword();
    const digest = payPasswordDigest(digits);
    const answer = await onPassword(digest);
    // a late answer, once the sheet has gone, touches nothing
    if (!isOpen(navigator, route)) return;
    if (answer === PaymentPasswordResult.passwordError) showWrongAlert(props);
    else if (answer === PaymentPasswordResult.dismiss) closeModal(navigator, route, [true, digest]);
  };
  return (
    <div
      className="pay-password-sheet"
      style={{ height: `calc(${ScreenUtil.paddingBottom}px + 380 * var(--rpx))` }}
      data-testid="pay-password-sheet"
    >
      <KeyboardHost className="pay-password-sheet__host">
        <SheetBody model={model} onClose={() => closeModal(navigator, route, [false])} onDone={onDone}>
          {!model.verifying && (
            <button
              type="button"
              className="pay-password-sheet__forget"
              onClick={() => void touchForget(model, props)}
              data-testid="pay-password-forget"
            >
              忘记密码
            </button>
          )}
        </SheetBody>
      </KeyboardHost>
    </div>
  );
});

interface BodyProps {
  model: PaymentPasswordModel;
  onClose: () => void;
  onDone: (digits: string) => void;
  children: ReactNode;
}

// Inside the keyboard's root: the open pay-password keyboard's height is its bottom inset.
const SheetBody = observer(function SheetBody({ model, onClose, onDone, children }: BodyProps) {
  const inset = useViewInsetsBottom();
  return (
    <div className="pay-password-sheet__body" style={{ paddingBottom: `${inset}px` }}>
      <div className="pay-password-sheet__header">
        <span className="pay-password-sheet__side" />
        <span className="pay-password-sheet__title">{translate('请输入交易密码')}</span>
        <button
          type="button"
          className="pay-password-sheet__close"
          onClick={onClose}
          aria-label={translate('关闭')}
          data-testid="pay-password-close"
        >
          <NavGlyph glyph={kCloseGlyph} size={20} />
        </button>
      </div>
      {model.verifying ? (
        <div
          className="pay-password-sheet__verifying"
          style={{ marginBottom: `${ScreenUtil.paddingBottom}px` }}
          data-testid="pay-password-verifying"
        >
          <ActivityIndicator radius={16} color="var(--primary-color)" />
          <span className="pay-password-sheet__verifying-text">正在校验</span>
        </div>
      ) : (
        <div className="pay-password-sheet__field">
          <WalletPinCodeField
            controller={model.controller}
            focusNode={model.focusNode}
            obscureText
            keyboardType={PasswordKeyboard.inputType}
            boxWidth={kBoxSide}
            boxHeight={kBoxSide}
            textStyle={{ fontSize: 18 }}
            onDone={onDone}
            data-testid="pay-password-field"
          />
          {children}
        </div>
      )}
    </div>
  );
});

/**
 * The pay-password sheet on `navigator`: (true, digest) once `onPassword` accepted the six digits,
 * (false) however else it closes.
 */
export async function showPassword(
  navigator: PageNavigator,
  { onPassword = kDefaultOnPassword, openBridge }: PasswordSheetOptions,
): Promise<PaymentPasswordPair> {
  const model = new PaymentPasswordModel();
  const focus = setTimeout(() => model.focusNode.requestFocus(), kSheetFocusDelayMs);
  const result = await navigator.showModal<PaymentPasswordPair>({
    kind: 'popup',
    barrierDismissible: false,
    builder: (route) => (
      <PaymentPasswordSheet
        model={model}
        route={route}
        navigator={navigator}
        onPassword={onPassword}
        openBridge={openBridge}
      />
    ),
  });
  clearTimeout(focus);
  model.reset();
  return result ?? [false];
}

/** The prompt to set a pay password first: the caller's text, "去设置" and "取消". */
export function PwdSheet({
  text,
  navigator,
  openBridge,
}: {
  text: string;
  navigator: PageNavigator;
  openBridge: OpenPwdBridge;
}) {
  const close = useModalClose();
  return (
    <div className="pwd-sheet" data-testid="pwd-sheet">
      <div className="pwd-sheet__texts">
        <div className="pwd-sheet__title">{translate('设置交易密码')}</div>
        <div className="pwd-sheet__text" data-testid="pwd-sheet-text">
          {text}
        </div>
      </div>
      <div
        className="pwd-sheet__buttons"
        style={{ paddingBottom: `max(20px, ${ScreenUtil.paddingBottom}px)` }}
      >
        <button
          type="button"
          className="pwd-sheet__set"
          onClick={() => void openBridge(navigator)}
          data-testid="pwd-sheet-set"
        >
          {translate('去设置')}
        </button>
        <button
          type="button"
          className="pwd-sheet__cancel"
          onClick={() => close()}
          data-testid="pwd-sheet-cancel"
        >
          {translate('取消')}
        </button>
      </div>
    </div>
  );
}

/** Shows `PwdSheet` with the caller's text; completes when it closes. */
export async function showPwdSheet(
  message: string,
  navigator: PageNavigator,
  openBridge: OpenPwdBridge,
): Promise<void> {
  await showABottomSheet(<PwdSheet text={message} navigator={navigator} openBridge={openBridge} />, {
    navigator,
  });
}
