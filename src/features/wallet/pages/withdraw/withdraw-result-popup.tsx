/*
 * Shows in a popup how one withdrawal order ended and resolves with the way the tenant left it.
 * showWithdrawResult opens the modal on the navigator it is given and hands the outcome to
 * WithdrawResult, which derives one of three forms from the keys the outcome carries and picks the
 * mark, the text and the links by it. A tapped link sends its action through close to closeModal,
 * together with the popup's own route. What follows the action is up to the caller.
 */
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { closeModal } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { DateExt } from '@/utils/date-ext';
import { parseDateTime } from '@/utils/parse-date-time';
import type { WithdrawOutcome } from './withdraw-provider';

/** How the result popup was left: "返回", "重新提现" or "关闭" (none: an outside tap or the back). */
export type WithdrawResultAction = 'back' | 'again' | 'close';

/** The expected arrival as local "MM-dd HH:mm"; none when the text is missing or no date-time. */
export function estimateText(estimateDate: string): string | undefined {
  // A falsy parse result ends as undefined, so a missing or malformed date never reaches the
  // formatter and the popup falls back to the line without a time.
  const date = parseDateTime(estimateDate);
  return date ? DateExt.format(date, 'MM-dd HH:mm') : undefined;
}

/**
 * The form is also written to data-outcome, which the hiccup tests compare, so renaming a value
 * here breaks them.
 */
type ResultForm = 'success' | 'pending' | 'failure';

/**
 * The drawing is hidden from screen readers; the text under it has to carry the outcome by itself.
 */
function Mark({ form }: { form: ResultForm }) {
  const fill = { success: '#28d776', pending: 'var(--orange-color)', failure: 'var(--important-color)' }[
    form
  ];
  return (
    <svg viewBox="0 0 48 48" className="withdraw-result__mark" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill={fill} />
      {form === 'success' ? (
        <path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" />
      ) : form === 'pending' ? (
        // a clock: the order is being confirmed, not refused
        <path d="M24 13v11l7 5" fill="none" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" />
      ) : (
        <path d="M16 16l16 16M32 16L16 32" stroke="#fff" strokeWidth="3.6" strokeLinecap="round" />
      )}
    </svg>
  );
}

function LinkButton({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="withdraw-result__link" onClick={onTap} data-testid={testId}>
      {title}
    </button>
  );
}

function WithdrawResult({
  outcome,
  close,
}: {
  outcome: WithdrawOutcome;
  close: (action: WithdrawResultAction) => void;
}) {
  // Testing for the key narrows the union: data is read only after success, and error only in the
  // other branch, which pending and failure share.
  const success = 'data' in outcome;
  // The order decides: data wins over pending, and an outcome with neither key is a failure.
  // Presence counts, not the value, so { pending: false, error: 'x' } would still show the clock.
  const form: ResultForm = success ? 'success' : 'pending' in outcome ? 'pending' : 'failure';
  const estimate = success ? estimateText(outcome.data.get('estimateDate').stringValue) : undefined;
  return (
    <div className="withdraw-result" data-testid="withdraw-result" data-outcome={form}>
      <div className="withdraw-result__heading">{translate('请输入交易密码')}</div>
      <div className="withdraw-result__body">
        <Mark form={form} />
        {success ? (
          <>
            <div className="withdraw-result__title">{translate('提现发起成功')}</div>
            <div className="withdraw-result__line" data-testid="withdraw-result-estimate">
              {estimate === undefined ? (
                translate('银行处理中')
              ) : (
                <>
                  {translate('银行处理中，预计')}
                  <span className="withdraw-result__important">{estimate}</span>
                </>
              )}
            </div>
            <LinkButton title={translate('返回')} onTap={() => close('back')} testId="withdraw-result-back" />
          </>
        ) : (
          <>
            <div
              className="withdraw-result__title withdraw-result__error"
              data-testid="withdraw-result-error"
            >
              {outcome.error}
            </div>
            <div className="withdraw-result__links">
              <LinkButton
                title={translate('重新提现')}
                onTap={() => close('again')}
                testId="withdraw-result-again"
              />
              <LinkButton
                title={translate('关闭')}
                onTap={() => close('close')}
                testId="withdraw-result-close"
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The outcome of one withdrawal order over the page; completes with how it was left. */
export function showWithdrawResult(
  navigator: PageNavigator,
  outcome: WithdrawOutcome,
): Promise<WithdrawResultAction | undefined> {
  return navigator.showModal<WithdrawResultAction>({
    kind: 'popup',
    // The builder gets the route of this very popup, so the close is aimed at it by identity and
    // not at whatever lies on top.
    builder: (route: Route<WithdrawResultAction>) => (
      <KeyboardHost className="withdraw-result__host">
        <WithdrawResult outcome={outcome} close={(action) => closeModal(navigator, route as Route, action)} />
      </KeyboardHost>
    ),
  });
}
