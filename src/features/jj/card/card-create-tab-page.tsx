/*
 * Collects the name and, for a limited card, the period of a new IC card, then has the list's
 * controller register it with the lock. Both tabs follow one path: `cardBody` checks the input,
 * `addICCard` talks to service and lock, and `settle` turns the outcome into a toast, a sheet or a
 * closed page. They differ when the page is left early: the permanent tab aborts its add, while
 * the limited tab lets it run and reports on the page below. Both use the caller's
 * `CardListProvider`, so a success refreshes the list they came from.
 */
import { createElement, type MouseEvent, useEffect, useRef, useState } from 'react';
import { ListZelvoDateRow } from '@/components/forms/lock-form';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { dismissKeyboard } from '@/components/modal-close';
import { NavigationBar } from '@/components/page';
import { MorwentTabBarView } from '@/components/tabs';
import { showDeviceAlertSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { type CredentialPeriod, credentialBody, DateRow, NameField } from '../credential/credential-form';
import { primaryButton } from '../primary-button';
import { useMounted } from '../use-mounted';
import { type AddCardBody, CardApi } from './card-api';
import { CARD_EXISTS_TEXT, type CardListProvider } from './card-list-provider';
import '../auth/auth.css';
import './card.css';

/**
 * 24 h × 60 min × 60 s × 1000 ms = 86,400,000.
 */
const DAY_MS = 86_400_000;
/** The longest name a card may have. */
export const CARD_NAME_MAX = 20;

/** A new card's body, or the first failing check's text; no period: a permanent card from `now`. */
export function cardBody(
  alias: string,
  bindDeviceId: string,
  period: CredentialPeriod | null,
  now = new Date(),
): AddCardBody | string {
  // The result is either the body or a text to show, so callers must test for a string before
  // sending it.
  return credentialBody(alias, bindDeviceId, period, now);
}

/**
 * The outcome of an add: the list refreshed and the create page closed (unless it is gone already),
 * or the failure shown.
 */
async function settle(
  text: string | null,
  list: CardListProvider,
  navigator: PageNavigator,
  { sheetFor, pageOpen }: { sheetFor: (text: string) => boolean; pageOpen: boolean },
): Promise<void> {
  // Null alone means success; `addICCard` uses the empty string for an outcome that needs no
  // further message.
  if (text === null) {
    void navigator.showToast(translate('IC卡添加成功'));
    list.refreshList();
    // Skipped when the create page has gone, because `back` would then close whichever page is
    // showing instead.
    if (pageOpen) navigator.back();
    return;
  }
  // A sheet has already told the user, or the signal ended the add, so nothing is shown and the
  // page stays as it is.
  if (!text) return;
  // The caller picks the form: the permanent tab sends every failure to a sheet, the limited tab
  // only the one for a card that already exists.
  if (sheetFor(text)) {
    await showDeviceAlertSheet({
      title: translate('提示'),
      message: text,
      rightBtnTitle: translate('我知道了'),
      navigator,
    });
  } else {
    void navigator.showToast(text);
  }
}

function NextButton({ onPressed, testId }: { onPressed: () => Promise<void>; testId: string }) {
  return (
    <>
      <div className="jj-auth-form__gap40" />
      {primaryButton(translate('下一步'), onPressed, { 'data-testid': testId })}
      <div className="jj-card-form__hint">{translate('请靠近门锁旁边操作')}</div>
    </>
  );
}

/** A card for ever; leaving the page while it is added cancels the add and drops its outcome. */
export function PermanentCardPage({ list }: { list: CardListProvider }) {
  const navigator = useNavigator();
  const [alias, setAlias] = useState('');
  // Holds the add in progress across renders without causing one, so that the unmount cleanup can
  // reach it.
  const running = useRef<AbortController | null>(null);
  // The ref is read at unmount, not when the effect is set up, so it finds the add started last.
  // Once the lock is being read, the abort also makes `readCard` close the link.
  useEffect(() => () => running.current?.abort(), []);
  const next = async () => {
    const body = cardBody(alias, list.bindDeviceId, null);
    // Checked before the loading view and the request, so bad input costs only a toast and the
    // form keeps its values.
    if (typeof body === 'string') return void navigator.showToast(body);
    const operation = new AbortController();
    running.current = operation;
    void navigator.showLoading();
    // The command request starts as this argument is evaluated; `addICCard` awaits it first and
    // connects to the lock afterwards.
    const text = await list.addICCard(navigator, CardApi.getAddCardCmd(body), operation.signal);
    // An aborted add ends here without touching the loading view or the outcome: the page is gone,
    // and the card list page dismisses the loading view once this page has closed.
    if (operation.signal.aborted) return;
    running.current = null;
    // The loading view goes first, so that it neither covers the toast or sheet nor is still up
    // when `settle` goes back.
    await navigator.dismissLoading();
    await settle(text, list, navigator, { sheetFor: () => true, pageOpen: true });
  };
  return (
    <div className="jj-auth-form" data-testid="jj-card-permanent">
      <NameField value={alias} onChanged={setAlias} testId="jj-card-name" maxLength={CARD_NAME_MAX} />
      <NextButton onPressed={next} testId="jj-card-next" />
    </div>
  );
}

/** A card for a period; the add runs on when the page is left and its outcome still shows. */
export function LimitCardPage({ list }: { list: CardListProvider }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [alias, setAlias] = useState('');
  const [validTime, setValidTime] = useState(() => new Date());
  // Taken once from the first `validTime`: a start of 10:00 today gives 10:00 tomorrow, unless the
  // clocks change in between. Later edits of the start do not move it through this line.
  const [invalidTime, setInvalidTime] = useState(() => new Date(validTime.getTime() + DAY_MS));
  const next = async () => {
    const body = cardBody(alias, list.bindDeviceId, { validTime, invalidTime });
    if (typeof body === 'string') return void navigator.showToast(body);
    // an add that outlives the page shows its outcome on the page below
    const below = navigator.below();
    void navigator.showLoading();
    const text = await list.addICCard(navigator, CardApi.getAddCardCmd(body));
    await navigator.dismissLoading();
    // Read after the awaits, so that a page left during the add counts as closed. `settle` then
    // shows the outcome on the page below and does not go back.
    const pageOpen = mounted.current === true;
    const shownOn = pageOpen ? navigator : below;
    if (!shownOn) return;
    // Compares translated texts because `addICCard` returns the message already translated; the
    // bare constant would miss in another language.
    await settle(text, list, shownOn, { sheetFor: (t) => t === translate(CARD_EXISTS_TEXT), pageOpen });
  };
  return (
    <div className="jj-auth-form" data-testid="jj-card-limit">
      <NameField value={alias} onChanged={setAlias} testId="jj-card-limit-name" maxLength={CARD_NAME_MAX} />
      <div className="jj-auth-form__gap10" />
      <DateRow title="生效时间" date={validTime} onChanged={setValidTime} testId="jj-card-valid" />
      <DateRow title="失效时间" date={invalidTime} onChanged={setInvalidTime} testId="jj-card-invalid" />
      <ListZelvoDateRow.config invalidTime={invalidTime} onChanged={setInvalidTime} validTime={validTime} />
      <NextButton onPressed={next} testId="jj-card-limit-next" />
    </div>
  );
}

/**
 * The order is tied to `pageBuilder`: index 0 is the permanent form and index 1 the limited one.
 */
const TABS = ['永久', '限时'] as const;

const blurOutsideFields = (event: MouseEvent) => {
  // Clicks inside an input are let through, as they would otherwise close the keyboard the field
  // has just opened.
  if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
};

/** The two kinds of card to add, each tab kept while the page stands. */
export function CardCreateTabPage({ list }: { list: CardListProvider }) {
  return (
    <KeyboardHost className="jj-card-host">
      <div className="jj-auth-page" data-testid="jj-card-create-page" onClick={blurOutsideFields}>
        <NavigationBar title={translate('添加IC卡')} backgroundColor="var(--card-color)" />
        <MorwentTabBarView
          className="jj-auth-tabs"
          tabCount={2}
          titleBuilder={(i) => translate(TABS[i] ?? '')}
          pageBuilder={(i) => (i === 0 ? <PermanentCardPage list={list} /> : <LimitCardPage list={list} />)}
        />
      </div>
    </KeyboardHost>
  );
}

export function pushCardCreateTabPage(navigator: PageNavigator, list: CardListProvider): Promise<unknown> {
  return navigator.push(() => createElement(CardCreateTabPage, { list }), { name: 'CardCreateTabPage' });
}
