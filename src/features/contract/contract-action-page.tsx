/*
 * Draws the sign and bind entry and turns presses into calls on `ContractActionController`.
 * `ContractActionPage` creates the controller and owns the two refs; `Body` observes the
 * controller and renders the loaded contract, with `AccountBlock` for the refund account. After
 * the first load the controller calls back, and the page scrolls until the action button is in
 * view. Both the button and the account link's binding alert lead into `onBtnClick`, so they pass
 * the same checks.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useRef } from 'react';
import { ConfirmButton } from '@/components/buttons/confirm-button';
import { showAlert } from '@/components/dialogs/show-alert';
import { NavigationBarBackButton } from '@/components/page/navigation-bar-back-button';
import { callPhone } from '@/components/sheets/call-phone';
import { TLContract } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { afterPaint } from '@/router/after-paint';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { ImageUtils } from '@/theme/image-utils';
import { useLightStatusBar } from '@/theme/status-bar-overlay';
import { formatAmount } from '@/utils/format-amount';
import { noPassByIdCardNum } from '@/utils/no-pass-by-id-card-num';
import { noPassByName } from '@/utils/no-pass-by-name';
import { parseDateTime } from '@/utils/parse-date-time';
import { ContractActionController, cardTypeName } from './contract-action-controller';
import type { ContractDetailExt } from './contract-detail-ext';
import { ShroffAcountExt } from './shroff-acount-ext';
import { Countdown } from './widgets/countdown';
import { buildGapClip, dottedLine } from './widgets/gap-clip';
import './contract-action-page.css';

/** Whole seconds from now until the signing offer's deadline; 0 when passed or unreadable. */
export function secondsUntil(deadline: string, now: number = Date.now()): number {
  const at = parseDateTime(deadline);
  if (!at) return 0;
  // Rounded down and never negative: 1999 ms left gives 1, and a deadline one hour ago gives 0
  // instead of -3600.
  return Math.max(0, Math.floor((at.getTime() - now) / 1000));
}

/** Scrolls `scroller` so that `target` sits fully in view at its bottom (600 ms, ease in and out). */
function revealAtBottom(scroller: HTMLElement | null, target: HTMLElement | null): void {
  if (!scroller || !target) return;
  // How far the target's lower edge hangs below that of the scroller, both measured in the
  // viewport. Zero or less means the edge is already in view, so this function never scrolls up.
  const bottom = target.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom;
  if (bottom <= 0) return;
  // The goal is the start plus the overhang, rounded up, plus one pixel, but no further than the
  // scroller can go. From 0 with an overhang of 60.5 that is 61 + 1 = 62, or 40 if only 40 pixels
  // are left to scroll.
  const from = scroller.scrollTop;
  // whole pixels: a scaled layout leaves fractions
  const to = Math.min(from + Math.ceil(bottom) + 1, scroller.scrollHeight - scroller.clientHeight);
  // `performance.now()` shares its time base with the timestamps that `requestAnimationFrame`
  // passes to `step`; `Date.now()` would not fit them.
  const started = performance.now();
  const step = (time: number) => {
    // Progress is based on elapsed time, not on frames, so the duration is the same at any refresh
    // rate. The cap at 1 makes a late last frame land exactly on the goal.
    const t = Math.min(1, (time - started) / 600);
    // Two parabolas that meet at the middle: t = 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
    // 0.875. For a way of 62 pixels that is 7.75 pixels after 150 ms and 31 after 300 ms.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    scroller.scrollTop = from + (to - from) * eased;
    // The next frame is requested only after the position is set, so the frame that reaches t = 1
    // still writes the goal before the loop ends.
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function Row({ label, children, testId }: { label: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="contract-action__row" data-testid={testId}>
      <span className="contract-action__label">{label}</span>
      <span className="contract-action__value">{children}</span>
    </div>
  );
}

/**
 * A function rather than a constant, so the unit is translated at each render and not once when
 * the module loads.
 */
const yuan = () => translate(TLContract.unitRbm);

/**
 * Not an observer itself: it renders again together with `Body`, which reads `record` and `isSign`
 * from the controller. Keep those reads in `Body`, or this block could show an old state.
 */
function AccountBlock({ c, record }: { c: ContractActionController; record: ContractDetailExt }) {
  const account = ShroffAcountExt.of(record.shroffAcount);
  const navigator = c.navigator;
  const toBind = !c.isSign;
  const missing = account.isNullAccount;
  let link: string | undefined;
  // A link appears only while binding. A missing card comes first, then a card change, then the id
  // upload: with a card present, `showChange` false and `showIdFill` true, the label is "上传身份证>".
  // If none of the three applies, `link` stays undefined and no button is drawn.
  if (toBind && (missing || account.showChange || account.showIdFill)) {
    link = missing ? '添加银行卡>' : account.showChange ? '更换银行卡>' : '上传身份证>';
  }
  const onLink = () => {
    // A card change is not done in the app: the alert offers a call to the manager. Otherwise the
    // tenant is told to bind the contract first and complete the account afterwards.
    if (account.showChange) {
      void showAlert({
        content: translate('为了保障您的资金安全，请联系管家更换银行卡'),
        rightBtnTitle: translate('联系管家'),
        navigator,
        onTapRight: () => void callPhone(record.managerPhone ?? ''),
      });
      return;
    }
    void showAlert({
      content: translate('请先绑定合同后，再完善收款账户'),
      rightBtnTitle: translate('确认绑定'),
      navigator,
      // Goes through `onBtnClick` and not `onBind`, so the user reload, the identity check and the
      // `busy` guard apply here too.
      onTapRight: () => void c.onBtnClick(),
    });
  };
  // The three card rows are marked by `missing`, the id row by its own flag `idIsNull`, so the id
  // can stand out while the card data looks normal. The leading space lets the result be appended
  // to another class name.
  const warn = (on: boolean) => (on ? ' contract-action__value--warn' : '');
  return (
    <div className="contract-action__account" data-testid="contract-action-account">
      <div className="contract-action__dots">{dottedLine}</div>
      <div className="contract-action__notice">
        <span>{translate('租房结算款项可退还到此银行卡')}</span>
        {link && (
          <button
            type="button"
            className="contract-action__notice-link"
            data-testid="account-link"
            onClick={onLink}
          >
            {translate(link)}
          </button>
        )}
      </div>
      <Row label={translate('银行卡号')}>
        <span className={warn(missing)}>{account.cardNo}</span>
      </Row>
      <Row label={translate('开户行')}>
        <span className={warn(missing)}>{account.bankName}</span>
      </Row>
      <div className="contract-action__pair">
        <Row label={translate('持卡人姓名')}>
          <span className={warn(missing)}>{account.repName}</span>
        </Row>
        <Row label={translate('持卡人证件')}>
          <span className={warn(account.idIsNull)}>{account.repIdNo}</span>
        </Row>
      </div>
    </div>
  );
}

const Body = observer(function Body({
  c,
  buttonRef,
}: {
  c: ContractActionController;
  buttonRef: RefObject<HTMLDivElement>;
}) {
  // Reading these getters inside the observer is what makes the body render again when a load
  // replaces `value`. The record is undefined until then, and the parts below that need it are
  // left out.
  const record = c.record;
  const isSign = c.isSign;
  const company = record?.isEnterprise ?? false;
  const account = record ? ShroffAcountExt.of(record.shroffAcount) : undefined;
  // While binding, the account block is shown even without an account, since that is where the
  // link to add one sits. While signing, it is shown only if there is an account: a signing
  // contract with a null account has no block.
  const showAccount = !!record && (!isSign || !account?.isNullAccount);
  // The two cards, the gap between them and the button are drawn before the contract arrives, so
  // `buttonRef` has its element from the first render. In that state the button is disabled and
  // carries the binding title, because `isSign` is false. The lessee's name and id number pass
  // through the masking helpers, and the link for reporting wrong data is offered to persons only,
  // not to companies.
  return (
    <>
      <div className="contract-action__card contract-action__card--top">
        {record && (
          <>
            <div className="contract-action__address" data-testid="contract-action-address">
              {record.fullAddress}
            </div>
            <div className="contract-action__term">{`${record.rentStart} ${translate(TLContract.to)} ${record.rentEnd}`}</div>
            {isSign && (
              <div className="contract-action__deadline" data-testid="contract-action-deadline">
                {`${translate(TLContract.invalidTime)}: `}
                <Countdown seconds={secondsUntil(record.contractRestTime)} />
              </div>
            )}
          </>
        )}
      </div>
      <div className="contract-action__gap" aria-hidden>
        {buildGapClip()}
      </div>
      <div className="contract-action__card contract-action__card--bottom">
        {record && (
          <>
            <div className="contract-action__rent">
              <div className="contract-action__rent-head">
                <span className="contract-action__label">{translate(TLContract.price)}</span>
                <span className="contract-action__cycle" data-testid="contract-action-cycle">
                  {record.payCycle}
                </span>
              </div>
              <div className="contract-action__rent-amount" data-testid="contract-action-rent">
                {formatAmount(record.priceText)}
                <small>{yuan()}</small>
              </div>
            </div>
            <Row label={translate(TLContract.deposit)} testId="contract-action-deposit">
              {`${formatAmount(record.commonDepositText)}${yuan()}`}
            </Row>
            {record.otherDeposits.length > 0 && (
              <div className="contract-action__list" data-testid="contract-action-other-deposits">
                <div className="contract-action__label">{translate(TLContract.otherDeposit)}</div>
                {record.otherDeposits.map((d, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the record's order
                  <div key={i} className="contract-action__line">
                    {`${d.get('typeName').stringValue}：${formatAmount(d.get('price').money?.text)}${yuan()}`}
                  </div>
                ))}
              </div>
            )}
            {record.feeConList.length > 0 && (
              <div className="contract-action__list" data-testid="contract-action-fees">
                <div className="contract-action__label">{translate(TLContract.feeCon)}</div>
                {record.feeConList.map((f, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the record's order
                  <div key={i} className="contract-action__line">
                    {`${f.get('feeTypeDesc').stringValue}：${formatAmount(f.get('fee').money?.text)}${yuan()} /${f.get('feeCycleDesc').stringValue}`}
                  </div>
                ))}
              </div>
            )}
            <div className="contract-action__dots">{dottedLine}</div>
            <Row
              label={company ? translate(TLContract.lesseeCompanyName) : translate(TLContract.firstName)}
              testId="contract-action-lessee"
            >
              {noPassByName(record.firstName)}
            </Row>
            <div className="contract-action__row" data-testid="contract-action-id">
              <span className="contract-action__label">{cardTypeName(record.idNumType)}</span>
              <span className="contract-action__value">{noPassByIdCardNum(record.idNum)}</span>
              {!company && (
                <button
                  type="button"
                  className="contract-action__error-link"
                  data-testid="contract-action-error-tip"
                  onClick={() => void c.showErrorTip()}
                >
                  {translate(TLContract.errorInfo)}
                </button>
              )}
            </div>
            {company && <Row label={translate(TLContract.contactPersonName)}>{record.contactPersonName}</Row>}
            <div className="contract-action__dots">{dottedLine}</div>
            <div className="contract-action__pair">
              <Row label={translate(TLContract.apartmentName)} testId="contract-action-lessor">
                {noPassByName(record.subsidiaryName)}
              </Row>
              <Row label={translate(TLContract.signName)}>
                {noPassByIdCardNum(record.subsidiaryIdNum) || '-'}
              </Row>
            </div>
            {showAccount && <AccountBlock c={c} record={record} />}
          </>
        )}
        <div ref={buttonRef} className="contract-action__button">
          <ConfirmButton
            title={isSign ? translate(TLContract.btnSign) : translate(TLContract.btnBind)}
            disabled={!record}
            data-testid="contract-action-button"
            onPressed={() => c.onBtnClick()}
          />
        </div>
      </div>
    </>
  );
});

/** The sign and bind entry ("/contractAction" with `contractId` and `source`). */
export const ContractActionPage = observer(function ContractActionPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLDivElement>(null);
  // The callback reads both refs when it runs, not when the controller is created; at that moment
  // they are still null, because the elements are not mounted yet. If the page is gone by the time
  // of the scroll, `revealAtBottom` gets null and does nothing.
  const c = useController(
    () =>
      new ContractActionController(route.arguments, navigator, Locator.find(UserInfoProvider), () => {
        // once the loaded contract has been laid out
        afterPaint(() => revealAtBottom(scrollRef.current, buttonRef.current));
      }),
  );
  // The light status bar is requested only while this route is the navigator's current page, so a
  // page pushed on top, such as the error page, is not affected by it.
  useLightStatusBar(navigator.currentPage === route);
  // `scrollRef` sits on the element around `Body`, which makes it the scroller that
  // `revealAtBottom` moves. The background and the bar with the back button lie outside it and
  // stay in place while the contract scrolls.
  return (
    <div className="contract-action" data-testid="contract-action-page" data-contract={c.contractId}>
      <img className="contract-action__bg" src={ImageUtils.getAssetImage('contract_bg.png')} alt="" />
      <div className="contract-action__bar">
        <NavigationBarBackButton leadingColor="#fff" />
      </div>
      <div className="contract-action__scroll" ref={scrollRef}>
        <Body c={c} buttonRef={buttonRef} />
      </div>
    </div>
  );
});
