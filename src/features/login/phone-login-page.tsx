/*
 * Renders the login page: a shared login frame around the page controller, with the agreement row
 * and a development footer passed in. Taps go to the controller, whose observable state (`agreed`,
 * `showProtocolTip`, `showInputs`) redraws the observer components that read it. The footer's two
 * entries have separate conditions: the simulated login needs the simulated service, the gallery
 * link a development build. The simulated login skips the controller and signs in through the
 * session directly.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { FormGlyph, kCheckedGlyph, kUncheckedGlyph } from '@/components/forms/form-glyph';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { AppConfig } from '@/services/app-config';
import { isDevelopmentBuild } from '@/services/development-build';
import { post, Shape } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { LoginFrame } from './login-helper';
import { LoginProtocolText } from './login-protocol';
import { PhoneLoginPageController } from './phone-login-page-controller';
import './phone-login-page.css';

// The development gallery's link: development and test builds only, never fetched by a shipped one.
const GalleryLink = lazy(() =>
  import('@/features/dev/placeholders/route-arguments-card').then((m) => ({ default: m.GalleryLink })),
);

/** The simulated service's development login (not part of the real service). */
export const DEV_LOGIN_PATH = 'sim/v1/dev-login';

/** Signs in as the simulation's seed tenant (builds against the simulated service only). */
function DevLoginButton() {
  // Supplies the spinner and the error toast, as this button has no controller of its own.
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const devLogin = async () => {
    // Ignores a second click while the request runs, together with the `disabled` attribute below.
    if (busy) return;
    setBusy(true);
    void navigator.showLoading();
    const result = await post(DEV_LOGIN_PATH, Shape.record);
    if (result.isError) {
      void navigator.showError(result.toString());
      // Only a failed answer frees the button for another try. After a good one it stays disabled
      // while the session login takes over.
      setBusy(false);
      return;
    }
    void navigator.dismissLoading();
    // The user record sits under `user` in this answer, unlike the phone login, which passes its
    // whole data to the session.
    await Locator.find(UserInfoProvider).login(result.data.get('token').stringValue, result.data.get('user'));
  };
  return (
    <button
      type="button"
      className="phone-login__dev"
      data-testid="dev-login"
      disabled={busy}
      onClick={() => void devLogin()}
    >
      {translate('模拟租户登录')}
    </button>
  );
}

/** The agreement box with its sentence and the tip bubble above it. */
const AgreementRow = observer(function AgreementRow({
  controller,
}: {
  controller: PhoneLoginPageController;
}) {
  // The tip stays in the document and is shown by a class, so `aria-hidden` has to follow the same
  // flag to keep it from screen readers while out of sight. A tap on the box passes the opposite
  // of the current state and does not wait; the tick changes at once while the registration goes
  // on behind it.
  return (
    <div className="phone-login__agreement">
      <div
        className={`phone-login__tip${controller.showProtocolTip ? ' phone-login__tip--shown' : ''}`}
        aria-hidden={!controller.showProtocolTip}
        data-testid="protocol-tip"
      >
        <div className="phone-login__tip-box">{translate(TLLogin.protocolPopup)}</div>
        <svg className="phone-login__tip-arrow" viewBox="0 0 25 12" aria-hidden="true">
          <path d={tipArrowPath(25, 12)} />
        </svg>
      </div>
      <button
        type="button"
        className="phone-login__tick"
        aria-pressed={controller.agreed}
        aria-label={translate(TLLogin.textProtocol)}
        onClick={() => void controller.didAgree(!controller.agreed)}
        data-testid="agreement-box"
      >
        <FormGlyph
          glyph={controller.agreed ? kCheckedGlyph : kUncheckedGlyph}
          size={20}
          color={controller.agreed ? 'var(--primary-color)' : 'var(--text-light-color)'}
        />
      </button>
      <div className="phone-login__agreement-text">
        <LoginProtocolText />
      </div>
    </div>
  );
});

/** The tip's arrow for a w × h box, pointing down. */
export function tipArrowPath(w: number, h: number): string {
  // Two arcs of radius `w` run in from the top corners and meet in a small curve that rounds the
  // tip. For 25 × 12 the left arc ends at (11, 10.5), the curve bends around (12.5, 12) to (14,
  // 10.5), and the right arc climbs back to (25, 0).
  return `M0 0 A${w} ${w} 0 0 1 ${w / 2 - 1.5} ${h - 1.5} Q${w / 2} ${h} ${w / 2 + 1.5} ${h - 1.5} A${w} ${w} 0 0 1 ${w} 0 Z`;
}

/** The login page of "/login" and "/mobileLogin". */
export const PhoneLoginPage = observer(function PhoneLoginPage() {
  // Built without dependencies, so it uses the real session, consent dialog and bind page.
  const controller = useController(() => new PhoneLoginPageController());
  // The simulated login also waits for `showInputs`, so on a first start it appears only after the
  // consent, like the fields. The gallery link is loaded lazily with an empty fallback, which
  // leaves its place blank until it arrives.
  return (
    <div className="phone-login" data-testid="phone-login-page">
      <LoginFrame
        controller={controller}
        primaryTitle={translate(TLLogin.signNowBtn)}
        codeTips={translate(TLLogin.registerCodeTips)}
        showBack={false}
        tipsBuilder={(c) => <AgreementRow controller={c} />}
        footer={
          <div className="phone-login__dev-row">
            {AppConfig.simulated && controller.showInputs ? <DevLoginButton /> : null}
            {isDevelopmentBuild() ? (
              <Suspense fallback={null}>
                <GalleryLink />
              </Suspense>
            ) : null}
          </div>
        }
      />
    </div>
  );
});
