/*
 * Offers two bottom-sheet pickers, one for the risks to clear before a recharge and one for a
 * meter's accounts. In both, an exported function opens the sheet and returns a promise, and the
 * component inside settles it through useModalClose. The risk picker answers with the tapped entry
 * itself, the account picker with a list index. They share no state, and the risk order is worked
 * out once per opening by orderRisks.
 */
import { useState } from 'react';
import { TapGestureContainer } from '@/components/buttons';
import { SheetContainer } from '@/components/page';
import { dismissKeyboard, showABottomSheet, useModalClose } from '@/components/sheets';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { delay } from '@/utils/delay';
import type { JsonNode } from '@/utils/json-node';
import './recharge-sheet.css';

/**
 * Zero-based, so step 1 reads index 0. Step 5 gives 五, while step 6 finds nothing here and becomes
 * "6".
 */
const NUMERALS = ['一', '二', '三', '四', '五'];
export const METER_LAST_TEXT = '需要先解除其他风控，才可充值电表';

/** Step n's numeral: 一 to 五, then the decimal digits. */
export const stepNumeral = (n: number): string => NUMERALS[n - 1] ?? String(n);

/** The entries as the sheet lists them: with others listed, the meter's own (the first errorId 1) goes last. */
export function orderRisks(items: readonly JsonNode[]): { riskEntries: JsonNode[]; meterRiskLast: boolean } {
  // The copy keeps the splice and push below from reordering the caller's array; the entries
  // themselves are the same objects.
  const riskEntries = [...items];
  // A lone entry is never held back, even if it is the meter's own: with nothing else to clear
  // first, the flag stays false and the tap goes through.
  if (riskEntries.length <= 1) return { riskEntries, meterRiskLast: false };
  const at = riskEntries.findIndex((r) => r.get('errorId').intValue === 1);
  // Without a meter entry the given order stands and no tap is refused.
  if (at < 0) return { riskEntries, meterRiskLast: false };
  // Taking the entry out before pushing it keeps the others in their relative order: errorIds [1,
  // 3, 2] become [3, 2, 1].
  const [meter] = riskEntries.splice(at, 1);
  riskEntries.push(meter);
  return { riskEntries, meterRiskLast: true };
}

const Arrow = () => (
  <svg className="recharge-sheet__arrow" viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
    <path d="M9 5l7 7-7 7" fill="none" stroke="var(--arrow-color)" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

function RechargeSheet({ items }: { items: readonly JsonNode[] }) {
  const navigator = useNavigator();
  const close = useModalClose<JsonNode>();
  // The lazy initializer orders the list once per mount, so the step numbers, the index keys and
  // the flag stay in agreement while the sheet is open. A changed items prop has no effect on a
  // sheet already shown.
  const [{ riskEntries, meterRiskLast }] = useState(() => orderRisks(items));
  const choose = (entry: JsonNode) => {
    // While other risks are listed, tapping the meter's entry only shows a toast and leaves the
    // sheet open. The flag describes the list as it was at opening, so clearing another risk
    // counts only when the sheet is opened again with a new list.
    if (meterRiskLast && entry.get('errorId').intValue === 1) {
      void navigator.showToast(translate(METER_LAST_TEXT));
      return;
    }
    close(entry);
  };
  return (
    <SheetContainer radius={15}>
      <div className="recharge-sheet" data-testid="recharge-sheet">
        <div className="recharge-sheet__heading">{translate('缴费后解除“欠费风险”')}</div>
        <div className="recharge-sheet__steps">
          {riskEntries.map((entry, i) => {
            // Used twice below, in the numbered step heading and as the title inside the box.
            const title = entry.get('title').stringValue;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the order is fixed while the sheet is open
                key={i}
                type="button"
                className="recharge-sheet__step"
                onClick={() => choose(entry)}
                data-testid="recharge-sheet-item"
              >
                <div className="recharge-sheet__step-head">
                  {translateArgs('第%s步：去解除%s风险', [stepNumeral(i + 1), title])}
                </div>
                <div className="recharge-sheet__box">
                  <div className="recharge-sheet__texts">
                    <div className="recharge-sheet__title">{title}</div>
                    <div className="recharge-sheet__sub">{entry.get('subTitle').stringValue}</div>
                  </div>
                  <Arrow />
                </div>
              </button>
            );
          })}
        </div>
      </div>
    </SheetContainer>
  );
}

/** The arrears-risk steps; the tapped entry, or none when the sheet is closed without a choice. */
export function showRechargeSheet(
  navigator: PageNavigator,
  items: readonly JsonNode[],
): Promise<JsonNode | undefined> {
  return showABottomSheet<JsonNode>(<RechargeSheet items={items} />, {
    navigator,
    isScrollControlled: true,
  });
}

function ChooseAccountSheet({ list }: { list: readonly JsonNode[] }) {
  const close = useModalClose<number>();
  // Holds an index into the list, with undefined for no selection; it drives only the highlight,
  // since the answer goes out through close.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  return (
    <div className="account-sheet" data-testid="account-sheet">
      <div className="account-sheet__header">
        <button type="button" className="account-sheet__cancel" onClick={() => close(undefined)}>
          {translate('取消')}
        </button>
        <span className="account-sheet__title">{translate('选择房源号')}</span>
      </div>
      {list.map((entry, i) => {
        const on = selected === i;
        return (
          <TapGestureContainer
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
            key={i}
            className={`account-sheet__row${on ? ' account-sheet__row--on' : ''}`}
            color={on ? '#28d77614' : 'var(--bar-background-color)'}
            highlightColor={on ? '#28d77633' : undefined}
            border={on ? { color: 'var(--green-color)', width: 1 } : undefined}
            borderRadius={8}
            onTap={() => {
              // One tap both selects and answers: with nothing selected, tapping row 0 highlights
              // it and closes with 0. Index 0 is therefore a real choice, and callers must compare
              // with undefined instead of testing for truthiness. A tap on the row already
              // selected yields undefined.
              const next = selected === i ? undefined : i;
              setSelected(next);
              close(next);
            }}
            data-testid="account-sheet-item"
          >
            <span className="account-sheet__name">{entry.get('roomName').stringValue}</span>
            <Arrow />
          </TapGestureContainer>
        );
      })}
    </div>
  );
}

/** Picks one of a meter's accounts: its index, or none; answers 200 ms after the sheet has closed. */
export async function showChooseAccountSheet(
  navigator: PageNavigator,
  list: readonly JsonNode[],
): Promise<number | undefined> {
  // Runs before the sheet is requested, so a focused input elsewhere does not keep the keyboard up
  // behind it.
  dismissKeyboard();
  const answer = await showABottomSheet<number>(<ChooseAccountSheet list={list} />, {
    navigator,
  });
  // The pause follows a cancel as well as a choice, so the caller resumes with the same timing in
  // both cases.
  await delay(200);
  return answer;
}
