/*
 * Holds the sheet contents shown around real-name verification. The direct sheet only displays an
 * identity and reports the tenant's consent by closing with true, leaving the next step to whoever
 * opened it. The error sheet acts by itself: it calls the manager or runs the verification page,
 * and closes with true once that page reports success. The page's argument is worked out from the
 * tenant's current verification state.
 */
import { ConfirmButton } from '@/components/buttons/confirm-button';
import { useModalClose } from '@/components/modal-close';
import { callPhone } from '@/components/sheets/call-phone';
import { TLContract } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { CompanyGlyph, PersonGlyph } from './identity-glyphs';
import './auth-sheets.css';

/** "hadAuth" when the tenant is real-name verified, else "". */
export function hadAuthArgument(): string {
  // Registration is tested first so that `find` runs only when the provider exists; without one
  // the tenant counts as not verified.
  const verified = Locator.isRegistered(UserInfoProvider) && Locator.find(UserInfoProvider).isAuth;
  return verified ? 'hadAuth' : '';
}

export interface ContractDirectAuthSheetProps {
  name: string;
  /**
   * Printed exactly as passed, so any masking has to be done by the caller.
   */
  idNum: string;
  cardTypeName: string;
  /**
   * Selects the subtitle and the glyph only; the title, the button and the result are the same for
   * a person and a company.
   */
  isEnterprise: boolean;
}

/** Asks the tenant to confirm the contract's identity as his own; "去实名" closes it with true. */
export function ContractDirectAuthSheet({
  name,
  idNum,
  cardTypeName,
  isEnterprise,
}: ContractDirectAuthSheetProps) {
  const close = useModalClose<boolean>();
  return (
    <div className="contract-auth-sheet" data-testid="contract-direct-auth-sheet">
      <div className="contract-auth-sheet__title">{translate(TLContract.authTitle)}</div>
      <div className="contract-auth-sheet__subtitle">
        {isEnterprise ? translate('签署或绑定合同需先实名认证') : translate(TLContract.authTip)}
      </div>
      <div className="contract-direct-auth__card">
        {isEnterprise ? <CompanyGlyph /> : <PersonGlyph />}
        <div className="contract-direct-auth__lines">
          <div className="contract-direct-auth__name" data-testid="direct-auth-name">
            {name}
          </div>
          <div className="contract-direct-auth__number" data-testid="direct-auth-number">
            {`${cardTypeName}：${idNum}`}
          </div>
        </div>
      </div>
      <ConfirmButton
        title={translate('去实名')}
        data-testid="direct-auth-confirm"
        onPressed={() => {
          // True is the sole result this component produces, so an opener should go on to
          // verification only on exactly that value.
          close(true);
        }}
      />
    </div>
  );
}

/** How to correct the lessee data the manager entered: call him, or verify oneself. */
export function AuthErrorSheet({ managerPhone }: { managerPhone: string | undefined }) {
  // Handed to `auth` explicitly, so the verification page is pushed, and this sheet later closed,
  // through the navigator the sheet was built under.
  const navigator = useNavigator();
  return (
    <div className="contract-auth-sheet" data-testid="auth-error-sheet">
      <div className="contract-auth-sheet__title">{translate(TLContract.authErrorTitle)}</div>
      <div className="contract-auth-sheet__guide">
        <p>{translate(TLContract.authErrorGuid)}</p>
        <p>{translate(TLContract.authGuid1)}</p>
        <p>{translate(TLContract.authGuid2)}</p>
      </div>
      <ConfirmButton
        title={translate(TLContract.contactService)}
        data-testid="auth-error-call"
        onPressed={() => callPhone(managerPhone ?? '')}
      />
      <button
        type="button"
        className="contract-auth-sheet__link"
        data-testid="auth-error-self"
        onClick={() => void AuthErrorSheet.auth(navigator)}
      >
        {translate(TLContract.toAuth)}
      </button>
    </div>
  );
}

/**
 * Opens the personal real-name page (a second copy may stand on the stack); when it returns true,
 * closes the top route (the calling sheet) with true.
 */
AuthErrorSheet.auth = async (navigator: PageNavigator = currentPageNavigator()): Promise<void> => {
  // The argument is computed at the moment of the tap, and the await holds until the verification
  // page has returned its result.
  const result = await navigator.toNamed('/authenticationName', {
    arguments: { hadAuth: hadAuthArgument() },
  });
  // Must come after the await: `back` acts on the top route, which is the calling sheet only once
  // the verification page is gone. Any result other than true leaves the sheet open, so the tenant
  // can try again or call instead.
  if (result === true) navigator.back(true);
};
