/*
 * Shows one reservation as a column of cards with a footer, and runs the deposit payment that the
 * footer can start. The page creates one controller and hands it to the body, the footer and the
 * terms page, so they read the same record and a reload started by one is seen by the others.
 * Status, sign status and book term together pick the footer's button and decide whether the row
 * that opens the terms appears. A payment goes through lock check, terms, record lookup and
 * cashier in that order, and ends with a reload, because the record on screen may be out of date
 * by then.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ConfirmButton } from '@/components/buttons';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { EmptyView, NavigationBar, WyvPageScaffold } from '@/components/page';
import { callPhone } from '@/components/sheets';
import { showOrderLockSheet } from '@/features/bill/order-lock-sheet';
import { pushContractPDFPage } from '@/features/contract/record/contract-record-road';
import { ReserveApi } from '@/features/living/reserve-api';
import { TLMine, TLPersonInfo } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Settings } from '@/services/settings';
import { themeVar } from '@/theme/colors';
import { ExpandableItem } from '@/utils/expandable-item';
import { depositRecord, payDepositRecord } from '../utils/reserve-pay';
import { isStewardPhone, ReserveStep, reserveStep, showReserveItem } from '../utils/reserve-rules';
import { buildReserveTag } from '../utils/reserve-tag';
import { ReserveDetailController } from './reserve-detail-controller';
import { ReservePreviewDetail } from './reserve-preview-detail';
import '../reserve.css';

/** Pushes the terms page for this reservation; completes when it closes. */
function pushPreview(controller: ReserveDetailController, paymentId: number, navigator: Navigator) {
  // The terms page gets the same controller, not a copy of the record, so agreeing there can
  // reload this page. A paymentId of 0 means that signing ends without a cashier; any other id is
  // paid right after a person signs.
  return navigator.push(
    () => <ReservePreviewDetail id={controller.id} paymentId={paymentId} controller={controller} />,
    { name: 'ReservePreviewDetail' },
  );
}

/**
 * "立即支付": the order-lock check, the terms first when they are not agreed, then the cashier
 * for the sum of the deposit's records.
 */
export async function payDeposit(
  controller: ReserveDetailController,
  { checkLock = true, navigator: opener }: { checkLock?: boolean; navigator?: Navigator } = {},
): Promise<void> {
  // the page: what an answer that comes after it was left would open is not opened
  const navigator = appNavigator(controller.signal, opener);
  // Read once before the first wait, so the lock check, the terms page and the record lookup work
  // on the same payment even if a reload changes the record in between.
  const paymentId = controller.paymentId;
  // The first call checks the lock under a spinner. When the tenant continues from the lock sheet,
  // this function runs again with checkLock false, which skips the check and so cannot bring the
  // same sheet up a second time.
  if (checkLock) {
    void navigator.showLoading();
    const lock = await ReserveApi.isLocked(paymentId);
    // a page that was left took its spinner with it
    if (!navigator.isOpen) return;
    // A failed check stops the payment. The spinner is taken down before the toast, so the message
    // does not compete with it.
    if (lock.isError) {
      await navigator.dismissLoading();
      void navigator.showToast(lock.toString());
      return;
    }
    // A locked order hands control to the sheet, and this call finishes without waiting for it.
    // Continuing starts a new payDeposit on the same page-bound navigator; paying from the sheet
    // only reloads the detail, and a failed reload is swallowed there.
    if (lock.data.get('locked').intValue === 1) {
      await navigator.dismissLoading();
      void showOrderLockSheet(lock.data, {
        onContinue: () => void payDeposit(controller, { checkLock: false, navigator }),
        onPaid: () => void controller.request()?.catch(() => {}),
        navigator,
      });
      return;
    }
  }
  // Terms that are not agreed come before the money. The terms page takes the paymentId along and
  // pays after the signature itself, so this call must return here; going on would open a second
  // cashier for the same deposit.
  if (controller.signStatus === 1) {
    await navigator.dismissLoading();
    await pushPreview(controller, paymentId, navigator);
    return;
  }
  const record = await depositRecord(paymentId, controller.signal);
  if (!navigator.isOpen) return;
  // Only the call that put the spinner up takes it down at this point. It must go before the
  // record is tested, or a lookup without a record would leave it on screen.
  if (checkLock) await navigator.dismissLoading();
  // Without a record there is nothing to charge: no cashier opens and no reload follows.
  if (!record) return;
  // The result is not looked at, and the reload after it is not awaited, so a reload that fails
  // cannot turn a finished payment into an error for the caller.
  await payDepositRecord(record, controller.signal);
  // a payment may have landed whatever the cashier said
  void controller.request()?.catch(() => {});
}

function Card({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <div className="reserve-card" data-testid={testId}>
      {title && <div className="reserve-card__title">{title}</div>}
      {children}
    </div>
  );
}

/**
 * Adds the full-width colon itself, so callers pass the bare label: 定金 is shown as "定金：" followed
 * by the children.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="reserve-card__line">
      {`${label}：`}
      {children}
    </div>
  );
}

/**
 * The configured document types are keyed by strings, so the number is converted before comparing:
 * type 2 looks for the key "2". A type that is not configured falls back to a general label, so
 * the number beside it is still introduced.
 */
function documentName(idNumType: number): string {
  const entry = Settings.instance.idCardType.find((e) => e.key === String(idNumType));
  return entry ? entry.value.stringValue : translate(TLMine.authPagePickCode);
}

/**
 * An observer of its own, because MobX tracks only what a component reads while it renders; reads
 * made here would not be tracked by the page that builds the footer.
 */
const Footer = observer(function Footer({ c }: { c: ReserveDetailController }) {
  const navigator = useNavigator();
  const r = c.record;
  const hint = r.get('hint').stringValue;
  const steward = r.get('lendHouseUserPhone').stringValue;
  // One step comes out of the three values, so at most one of the pay, sign and view buttons is
  // added. The call button depends on the steward's phone alone and can stand beside it or by
  // itself.
  const step = reserveStep({ status: c.status, signStatus: c.signStatus, bookTerm: c.bookTerm });
  const buttons: ReactNode[] = [];
  if (isStewardPhone(steward)) {
    buttons.push(
      <ConfirmButton
        key="call"
        className="reserve-footer__button"
        title={translate('联系管家')}
        backgroundColor={themeVar('themeWhiteBackgroundColor')}
        titleColor={themeVar('textColor')}
        onPressed={() => callPhone(steward)}
      />,
    );
  }
  if (step === ReserveStep.pay) {
    buttons.push(
      <ConfirmButton
        key="pay"
        className="reserve-footer__button"
        title={translate('立即支付')}
        onPressed={() => payDeposit(c, { navigator })}
      />,
    );
  } else if (step === ReserveStep.signBook) {
    // Signing from here passes 0 as the payment, so the terms page closes after the signature
    // without opening a cashier.
    buttons.push(
      <ConfirmButton
        key="sign"
        className="reserve-footer__button"
        title={translate('签署预定条款')}
        onPressed={() => pushPreview(c, 0, navigator)}
      />,
    );
  } else if (step === ReserveStep.viewBook) {
    buttons.push(
      <ConfirmButton
        key="view"
        className="reserve-footer__button"
        title={translate('查看预定条款')}
        onPressed={async () => {
          // The state is read at the tap, not at render. With 3 the document is still being made,
          // so the reload lets a later tap find 4 and open it. A tap in another state, or with 4
          // and an empty pdf, does nothing.
          if (c.signStatus === 3) {
            void navigator.showToast(translate('正在生成，请稍后查看'));
            void c.request();
          } else if (c.signStatus === 4 && r.get('pdf').stringValue !== '') {
            await pushContractPDFPage(c.pdf, translate('房屋预定条款'), navigator);
          }
        }}
      />,
    );
  }
  return (
    <div className="reserve-footer" data-testid="reserve-footer">
      {hint !== '' && <div className="reserve-footer__hint">{hint}</div>}
      {buttons.length > 0 && <div className="reserve-footer__buttons">{buttons}</div>}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: ReserveDetailController }) {
  const navigator = useNavigator();
  const r = c.record;
  const company = c.isCompany;
  const deadline = r.get('payDeadlineStr').stringValue;
  // Kept as a node, like the phone below, so that a value that is no string can be shown as "-"
  // rather than as blank text.
  const planSign = r.get('planSignDate');
  const addTerms = r.get('addTerms').stringValue;
  const phone = r.get('mobilePhone');
  const closeReason = r.get('closeReason').stringValue;
  // Three sections hang on the status: 1 shows the payment deadline, 3 the reason for closing and
  // 4 the link to the contract. The first two also need their text to be non-empty. A price of
  // 2000 reads "￥2000/月" when rentType is 1 and "￥2000" otherwise.
  return (
    <div className="reserve-detail" data-testid="reserve-detail-body">
      <div className="reserve-detail__head">
        <span className="reserve-detail__address">{r.get('address').stringValue}</span>
        {buildReserveTag(r)}
      </div>
      {c.status === 1 && deadline !== '' && (
        <div className="reserve-detail__deadline" data-testid="reserve-deadline">
          <span className="reserve-important">{deadline}</span>
          {` ${translate('前支付定金')}`}
        </div>
      )}
      <Card title={translate('预定信息')} testId="reserve-info">
        <Line label={translate('定金')}>
          <span className="reserve-important">{`￥${r.get('earnest').stringValue}`}</span>
        </Line>
        <Line label={translate('合同周期')}>
          {`${r.get('rentStart').stringValue} ${translate('至')} ${r.get('rentEnd').stringValue}`}
        </Line>
        <div className="reserve-card__line">
          {`${translate('租金')}：￥${r.get('price').stringValue}${r.get('rentType').intValue === 1 ? '/月' : ''}`}
        </div>
        <Line label={translate('预计签约日')}>{planSign.isString ? planSign.stringValue : '-'}</Line>
        {/* a row of its own, spaced as the lines above it */}
        <div className="reserve-card__line" data-testid="reserve-terms">
          <ExpandableItem
            title={translate('补充条款')}
            value={addTerms || translate(TLPersonInfo.none)}
            maxLines={3}
          />
        </div>
      </Card>
      <Card title={translate(company ? '预定方' : '预定人')} testId="reserve-reserver">
        <Line label={translate(company ? '企业名称' : '姓名')}>{r.get('userName').stringValue}</Line>
        <Line label={documentName(r.get('idNumType').intValue)}>{r.get('idNum').stringValue}</Line>
        {company && <Line label={translate('联系人姓名')}>{r.get('contactName').stringValue}</Line>}
        <Line label={translate(company ? '联系人手机号' : '手机号')}>
          {phone.isString ? phone.stringValue : '-'}
        </Line>
      </Card>
      {showReserveItem({ status: c.status, signStatus: c.signStatus, bookTerm: c.bookTerm }) && (
        <button
          type="button"
          className="reserve-card reserve-card--row"
          data-testid="reserve-read-terms"
          onClick={() => void pushPreview(c, 0, navigator)}
        >
          <span>{translate('阅读预定条款')}</span>
          <span className="reserve-card__link">{`${translate('查看')} ›`}</span>
        </button>
      )}
      {c.status === 4 && (
        <Card title={translate('签约信息')} testId="reserve-contract">
          <div className="reserve-card__line">
            {`${translate('关联合同')}：`}
            <button
              type="button"
              className="reserve-card__link"
              onClick={() =>
                void navigator.toNamed('/contractDetail', {
                  arguments: { id: String(r.get('id').intValue), source: '1' },
                })
              }
            >
              {translate('查看')}
            </button>
          </div>
        </Card>
      )}
      {c.status === 3 && closeReason !== '' && (
        <Card title={translate('关闭原因')} testId="reserve-close-reason">
          <div className="reserve-card__text">{closeReason}</div>
        </Card>
      )}
    </div>
  );
});

/** One reservation: state, terms of the offer, the reserver, and the one next step. */
export const ReserveDetailPage = observer(function ReserveDetailPage({ id }: { id: number }) {
  const c = useController(() => new ReserveDetailController(id));
  // The error is compared with undefined, not tested for truth, so an empty error text still shows
  // the message view instead of a body without data. Loading wins when both are set.
  if (c.loading || c.errorText !== undefined) {
    return (
      <div className="reserve-page" data-testid="reserve-detail-page" data-id={id}>
        <NavigationBar title="" />
        {c.loading ? (
          <div className="reserve-page__center" data-testid="reserve-detail-loading">
            <ActivityIndicator color={themeVar('primaryColor')} />
          </div>
        ) : (
          <div className="reserve-page__message" data-testid="reserve-detail-message">
            <EmptyView message={c.errorText} />
          </div>
        )}
      </div>
    );
  }
  // Body and footer are mounted only past the check above, so neither has to deal with a load that
  // is running or has failed.
  return (
    <div className="reserve-page" data-testid="reserve-detail-page" data-id={id}>
      <WyvPageScaffold title={translate('预定详情')} footerBuilder={() => <Footer c={c} />}>
        <Body c={c} />
      </WyvPageScaffold>
    </div>
  );
});
