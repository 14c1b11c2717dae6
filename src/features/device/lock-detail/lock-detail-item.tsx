/*
 * Draws one card of the lock detail page: a kind of authorisation and its entry, read from a
 * LockPwdProvider. The kind picks the icon and the body, and the provider's flags decide which
 * buttons appear. The whole card is clickable, so the buttons inside stop their clicks from
 * reaching the card's onTap. The only state kept here is whether the password shows; it sits in
 * the card because the eye is in the header while the text is in PasswordRow.
 */
import { useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { ImageUtils } from '@/theme/image-utils';
import { AUTH_STATUS_COLORS, AuthType, authStatusOf, Desc } from './auth-type';
import { LockOperationMixin, type LockPwdProvider } from './lock-operation';
import './lock-colors.css';
import './lock-detail-item.css';
import { pressOnKey } from '@/components/buttons/press-on-key';

export interface LockDetailItemProps {
  /** The card spans the full width. */
  wide: boolean;
  provider: LockPwdProvider;
  onTap: () => void;
}

/** The small rounded button of cards and sheets. */
/** A card's action button: its tap stays off the card, and its work runs once at a time. */
export function buildButton(title: string, onTap: () => unknown, testId?: string) {
  // Clicks bubble up to this box after the button has handled them, and stop here; without it a
  // tap on the button would also fire the card's onClick.
  return (
    <span className="lock-card-button__box" onClick={(event) => event.stopPropagation()}>
      <ACupertinoButton
        className="lock-card-button"
        onPressed={onTap}
        padding={0}
        minimumSize={{ width: 0, height: 0 }}
        borderRadius={14}
        data-testid={testId}
      >
        {title}
      </ACupertinoButton>
    </span>
  );
}

/**
 * Open draws the pupil, closed a stroke across the eye.
 */
function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      {open ? (
        <circle cx="12" cy="12" r="3" fill="currentColor" />
      ) : (
        <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.8" />
      )}
    </svg>
  );
}

/** The password row of a password card. */
function PasswordRow({ provider, showPassword }: { provider: LockPwdProvider; showPassword: boolean }) {
  const navigator = useNavigator();
  const entry = provider.lockAuthInfoJSON;
  const password = entry.get('password').stringValue;
  // Emptiness is tested first, so an empty password reads as dashes even while hidden. The mask is
  // seven stars for any length: 135790 has six digits and still shows seven.
  const shown = password === '' ? '------' : showPassword ? password : '*******';
  // The number picks the colour only; the words beside it are the record's own statusStr.
  const status = authStatusOf(entry.get('status').intValue);
  return (
    <div className="lock-card__password-row">
      <div className="lock-card__password-texts">
        <div className="lock-card__password-line">
          <span className="lock-card__password" data-testid="lock-card-password-text">
            {shown}
          </span>
          {entry.get('openType').intValue === 5 && (
            <span className="lock-card__once">{translate('一次性')}</span>
          )}
        </div>
        <div className="lock-card__status" style={{ color: AUTH_STATUS_COLORS[status] }}>
          {entry.get('statusStr').stringValue}
        </div>
        <div className="lock-card__period">{entry.get('authPeriodDesc').stringValue}</div>
      </div>
      {provider.showPwdOpenDoor &&
        buildButton(
          Desc.buttonString(AuthType.password, password),
          () => provider.onTapItemEdit(navigator),
          'lock-card-edit',
        )}
    </div>
  );
}

/** One card: a kind of authorisation with its first entry. */
export function LockDetailItem({ wide, provider, onTap }: LockDetailItemProps) {
  const navigator = useNavigator();
  // Starts in clear, and each card has its own flag, which begins again at true when the card is
  // mounted anew.
  const [showPassword, setShowPassword] = useState(true);
  const type = provider.openType;
  const entry = provider.lockAuthInfoJSON;
  // The list decides whether there is an entry, while the values come from lockAuthInfoJSON. That
  // node is read for the status even when the list is empty, so it must be readable then too.
  const hasEntry = provider.lockAuthInfoListParent.length > 0;
  const status = authStatusOf(entry.get('status').intValue);
  // The body has three forms: a hint when there is no entry, the password row, or a status line
  // for the other kinds. The header's action button opens the lock when showBluetoothOpenDoor is
  // set and edits the entry otherwise.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className={wide ? 'lock-card lock-card--wide' : 'lock-card'}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={pressOnKey}
      data-testid={`lock-card-${type}`}
    >
      <div className="lock-card__header">
        <img className="lock-card__icon" src={ImageUtils.getAssetImage(Desc.icon(type))} alt="" />
        <div className="lock-card__actions">
          {type === AuthType.password && (
            <>
              {provider.provider.canGetTempPwd && (
                <button
                  type="button"
                  className="lock-card__icon-button"
                  aria-label={translate('生成密码')}
                  onClick={(event) => {
                    // Must stop the click, or adding a password would also run the card's onTap.
                    event.stopPropagation();
                    void LockOperationMixin.onTapAddKey(navigator, provider.provider);
                  }}
                  data-testid="lock-card-add"
                >
                  +
                </button>
              )}
              {provider.isOpenEyeIcon && (
                <button
                  type="button"
                  className="lock-card__icon-button"
                  aria-pressed={showPassword}
                  onClick={(event) => {
                    event.stopPropagation();
                    // Flips the value current at update time, so quick taps in a row all count.
                    setShowPassword((v) => !v);
                  }}
                  data-testid="lock-card-eye"
                >
                  <EyeIcon open={showPassword} />
                </button>
              )}
            </>
          )}
          {provider.showButton &&
            buildButton(
              provider.showButtonString,
              () =>
                provider.showBluetoothOpenDoor
                  ? provider.onTapItemOpenLock(navigator)
                  : provider.onTapItemEdit(navigator),
              'lock-card-action',
            )}
        </div>
      </div>
      <div className="lock-card__title">
        {provider.openTypeShowDesc}
        {hasEntry && <span className="lock-card__chevron">›</span>}
      </div>
      {!hasEntry ? (
        <div className="lock-card__hint">{translate('可添加一次性密码')}</div>
      ) : type === AuthType.password ? (
        <PasswordRow provider={provider} showPassword={showPassword} />
      ) : (
        <div className="lock-card__status-row">
          <span style={{ color: AUTH_STATUS_COLORS[status] }}>{entry.get('statusStr').stringValue}</span>
          <span className="lock-card__period">{entry.get('authPeriodDesc').stringValue}</span>
        </div>
      )}
    </div>
  );
}
