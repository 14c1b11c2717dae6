/*
 * Draws the form shared by the login and bind pages: backdrop, fields, send button, primary button
 * and optional WeChat button. The state lives in the page's `PhoneLoginBaseController`, and the
 * components that show it are observers, so a change there redraws them. An edit goes from the
 * input through its formatter into a text controller, then to the page controller's change method,
 * and returns as the input's value. Presses go to the page controller, which decides what they do.
 */
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { dismissKeyboardOnBareTap, useDismissKeyboardOnDrag } from '@/components/keyboard-dismiss';
import { NavigationBarBackButton } from '@/components/page/navigation-bar-back-button';
import type { FocusNode } from '@/components/pin-code/focus-node';
import {
  collapsedSelection,
  type TextEditingController,
  type TextEditingValue,
} from '@/components/pin-code/text-editing-controller';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { digitsEdit, formatPhoneEdit } from './divider-input-formatter';
import { CODE_LENGTH, type PhoneLoginBaseController } from './phone-login-base-controller';
import './login-helper.css';

/**
 * Takes the value before the edit and the raw edited value, and gives the value to keep, caret
 * included.
 */
type EditFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/**
 * `maxLength` cuts the text only when there is no `format`; a formatter has to keep the limit
 * itself. `onChanged` receives the text after that step, not the raw input.
 */
interface LoginFieldProps {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  maxLength: number;
  format?: EditFormatter;
  onChanged: (text: string) => void;
  trailing?: ReactNode;
  testId: string;
}

/** A field with a floating label over the underline of the login forms. */
const LoginField = observer(function LoginField({
  label,
  controller,
  focusNode,
  maxLength,
  format,
  onChanged,
  trailing,
  testId,
}: LoginFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // What `attach` returns becomes the effect's cleanup, so it runs on unmount and before another
  // node is attached.
  useEffect(() => {
    const element = input.current;
    return element ? focusNode.attach(element) : undefined;
  }, [focusNode]);
  const { text, selection } = controller.value;
  // A formatter may add or drop characters, and writing a different value into an input can throw
  // its caret to the end. This puts the caret where the controller has it, before the browser
  // paints. Only the focused input is touched, and only when its selection start differs, which
  // avoids needless selection changes.
  useLayoutEffect(() => {
    const element = input.current;
    if (element && element === document.activeElement && element.selectionStart !== selection.baseOffset) {
      element.setSelectionRange(selection.baseOffset, selection.baseOffset);
    }
  }, [selection]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // Some input states report no caret position; the end of the typed text then stands in for it.
    const next = { text: typed, selection: collapsedSelection(event.target.selectionStart ?? typed.length) };
    const value = format ? format(controller.value, next) : { ...next, text: typed.slice(0, maxLength) };
    // The value is stored before the callback runs: `phoneChanged` is called without the text, so
    // the controller must already hold it.
    controller.value = value;
    onChanged(value.text);
  };
  // The label floats while the field has focus or text, so it returns to its resting place only in
  // an empty field without focus.
  const floating = focusNode.hasFocus || text !== '';
  return (
    <div className={`login-field${focusNode.hasFocus ? ' login-field--focused' : ''}`}>
      <label className={`login-field__label${floating ? ' login-field__label--floating' : ''}`}>
        <span>{label}</span>
        <input
          ref={input}
          className="login-field__input"
          type="tel"
          inputMode="tel"
          autoComplete="off"
          // a formatted field cuts its text itself: a longer paste ("+86 138 …") reaches it whole
          maxLength={format ? undefined : maxLength}
          value={text}
          onChange={onChange}
          // the floating label is the field's name; its typed value is not
          aria-label={label}
          data-testid={testId}
        />
      </label>
      {trailing}
    </div>
  );
});

/** The send button at the end of the code field: its text follows the countdown. */
const SendCodeButton = observer(function SendCodeButton({
  controller,
}: {
  controller: PhoneLoginBaseController;
}) {
  // Above 0 the button has no press handler and shows the seconds left, 59 as `59s`, with the
  // try-later text. At 0 it shows `sendTitle`, or the standard send text when that is unset.
  const counting = controller.countdown > 0;
  return (
    <ACupertinoButton
      className="login-send"
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      minimumSize={{ width: 20, height: 20 }}
      pressedColor="color-mix(in srgb, var(--theme-black-color) 18%, transparent)"
      onPressed={counting ? null : () => controller.touchSendCode()}
      data-testid="send-code"
    >
      {counting ? (
        <span>
          <span className="login-send__primary">{`${controller.countdown}s`}</span>
          <span className="login-send__light">{translate(TLLogin.textLaterAgain)}</span>
        </span>
      ) : (
        <span className="login-send__primary">{controller.sendTitle ?? translate(TLLogin.textSend)}</span>
      )}
    </ACupertinoButton>
  );
});

/**
 * Made once outside the components, so each render hands the field the same formatter.
 */
const codeEdit = digitsEdit(CODE_LENGTH);

/** The phone and code fields with the send button (`LoginHelperMixin.buildTextBody`). */
export function PhoneCodeFields({
  controller,
  codeTips,
}: {
  controller: PhoneLoginBaseController;
  /**
   * An empty string counts as no tips: the paragraph is left out.
   */
  codeTips?: string;
}) {
  // A grouped number such as `138 0013 8000` fills the phone field's 13 characters, 11 digits and
  // 2 spaces. Both fields have a formatter, so neither input gets a length limit of its own.
  return (
    <div className="login-fields">
      <LoginField
        label={translate(TLLogin.textPhone)}
        controller={controller.phoneController}
        focusNode={controller.phoneFocusNode}
        maxLength={13}
        format={formatPhoneEdit}
        onChanged={() => controller.phoneChanged()}
        testId="login-phone"
      />
      <div className="login-fields__gap" />
      <LoginField
        label={translate(TLLogin.textCode)}
        controller={controller.codeController}
        focusNode={controller.codeFocusNode}
        maxLength={CODE_LENGTH}
        format={codeEdit}
        onChanged={(text) => controller.codeChanged(text)}
        trailing={<SendCodeButton controller={controller} />}
        testId="login-code"
      />
      {codeTips ? <p className="login-fields__tips">{codeTips}</p> : null}
    </div>
  );
}

/** The backdrop's size before its first layout (a phone of the design size). */
const kBgDesignSize = { width: 375, height: 406 };

/** The decorative backdrop of the login pages (`_BGView`): its curves are laid out for its size. */
export function BGView() {
  const box = useRef<HTMLDivElement>(null);
  // The design size gives the first render a valid path; the layout effect then swaps in the real
  // size before the paint.
  const [size, setSize] = useState(kBgDesignSize);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // A box without area, such as a hidden one, keeps the last size, because a `viewBox` of zero
      // width or height draws nothing.
      if (width > 0 && height > 0) {
        // Returning the old object for an unchanged size lets React skip the redraw.
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }
    };
    // This direct call settles the size for the first paint, and is the only measurement where
    // `ResizeObserver` does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="login-bg" aria-hidden="true">
      <svg
        className="login-bg__shape"
        viewBox={`0 0 ${size.width} ${size.height}`}
        aria-hidden="true"
        data-testid="login-bg-shape"
      >
        <path d={bgClipPath(size.width, size.height)} />
      </svg>
    </div>
  );
}

/** The backdrop's clip for a w × h area (two figures). */
export function bgClipPath(w: number, h: number): string {
  // For 375 × 406 this is 154.28. The first figure then starts at (0, 60), goes down the left edge
  // to 154.28 and curves to the top right corner. The second runs down the left edge from 251.72
  // to 406, curves to the right edge at 251.72, rises there to 77.14 and curves back.
  const a = 0.38 * h;
  // In the second figure the lower curve's control points take their x from the height too (154.28
  // and 251.72 here), so a wider box does not spread them. Both figures close with `Z`, so they
  // can share one path.
  return [
    `M0 60 L0 ${a} C60 60 ${w - 60} ${a} ${w} 0 L90 0 Q30 0 0 60 Z`,
    `M0 ${h - a} L0 ${h} C${a} ${h - a} ${h - a} ${h} ${w} ${h - a} L${w} ${a / 2} C${w / 2} ${a} 60 60 0 ${h - a} Z`,
  ].join(' ');
}

/**
 * `C` gives `tipsBuilder` the page's own controller type. `observer` does not keep a type
 * parameter, which is why `LoginFrame` is cast back to a generic function.
 */
export interface LoginFrameProps<C extends PhoneLoginBaseController> {
  controller: C;
  primaryTitle: string;
  codeTips?: string;
  showBack?: boolean;
  /**
   * Stands below the greeting line; without it the greeting is left out as well.
   */
  tips?: string;
  /**
   * Called while `LoginFrame` renders, so observables it reads directly redraw the frame when they
   * change.
   */
  tipsBuilder?: (controller: C) => ReactNode;
  /** Below the WeChat button (the development sign-in of simulated builds). */
  footer?: ReactNode;
}

/** The frame of the login and bind pages (`LoginHelperMixin.buildBody`). */
export const LoginFrame = observer(function LoginFrame<C extends PhoneLoginBaseController>({
  controller,
  primaryTitle,
  codeTips,
  showBack = true,
  tips,
  tipsBuilder,
  footer,
}: LoginFrameProps<C>) {
  const navigator = useNavigator();
  const dragDismiss = useDismissKeyboardOnDrag();
  // Read once for both the class and the handler, so that the button's look and its response to a
  // press agree.
  const enabled = controller.primaryBtnEnabled;
  return (
    <div className="login-page">
      <BGView />
      <div className="login-page__safe">
        <div className="login-page__top">
          {showBack ? (
            <NavigationBarBackButton
              isBack
              size={22}
              padding={{ right: 28 }}
              onTapLeading={() => void navigator.back()}
            />
          ) : null}
        </div>
        <div
          className="login-page__list"
          {...dragDismiss}
          onPointerDown={(event) => {
            // This handler comes after the spread and so replaces the one `dragDismiss` brought.
            // It has to be passed on by hand, or the drag would miss its starting pointer.
            dragDismiss.onPointerDown(event);
            dismissKeyboardOnBareTap(event);
          }}
        >
          {tips ? (
            <h1 className="login-page__tips">
              {`😊${translate(TLLogin.textHey)}`}
              <br />
              {tips}
            </h1>
          ) : null}
          {tipsBuilder?.(controller)}
          <div className="login-page__inputs">
            {controller.showInputs ? <PhoneCodeFields controller={controller} codeTips={codeTips} /> : null}
          </div>
          <ACupertinoButton
            className={`login-page__primary${enabled ? '' : ' login-button--off'}`}
            color="var(--btn-background-color)"
            disabledColor="var(--login-primary-off-color)"
            borderRadius={30}
            minimumSize={{ width: 0, height: 55 }}
            autoAnimation
            loadingColor="var(--theme-white-color)"
            onPressed={enabled ? () => controller.touchPrimary() : null}
            data-testid="login-primary"
          >
            <span className="login-page__primary-title">{primaryTitle}</span>
          </ACupertinoButton>
          {controller.showWechat ? (
            <div className="login-page__wechat-row">
              <ACupertinoButton
                className="login-page__wechat"
                borderRadius={30}
                minimumSize={{ width: 60, height: 60 }}
                onPressed={() => controller.touchWechat()}
                aria-label={translate(TLLogin.wechatBtn)}
                data-testid="login-wechat"
              >
                <WechatGlyph />
              </ACupertinoButton>
            </div>
          ) : null}
          {footer}
        </div>
      </div>
    </div>
  );
}) as <C extends PhoneLoginBaseController>(props: LoginFrameProps<C>) => ReactNode;

/** The WeChat glyph of the icon font (0xE724), drawn as an outline. */
function WechatGlyph() {
  // Hidden from screen readers, since the button around it carries the label.
  return (
    <svg className="login-wechat-glyph" viewBox="0 0 32 32" data-glyph="e724" aria-hidden="true">
      <path
        fill="#00C800"
        d="M12 4C6.5 4 2 7.8 2 12.4c0 2.6 1.4 4.9 3.6 6.4L4.8 22l3.3-1.8c1.2.3 2.5.5 3.9.5h.9a7.5 7.5 0 0 1-.3-2c0-4.4 4.3-8 9.6-8h.8C22 6.8 17.5 4 12 4zm-3.4 4.6a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6zm6.8 0a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6zM22.2 12c-4.6 0-8.2 3-8.2 6.7s3.6 6.7 8.2 6.7c1 0 2-.2 2.9-.4L27.8 26l-.7-2.6c1.8-1.2 2.9-3 2.9-4.9 0-3.6-3.6-6.5-7.8-6.5zm-2.7 3.6a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2zm5.4 0a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2z"
      />
    </svg>
  );
}
