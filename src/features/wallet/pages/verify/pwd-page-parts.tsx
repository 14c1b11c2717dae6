import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from '@/components/buttons';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { EmptyView, WyvPageScaffold } from '@/components/page';
import { FocusNode, TextEditingController } from '@/components/pin-code';
import { translate } from '@/localizations/translate';
import type { ApiResult } from '@/services/http';
import { themeVar } from '@/theme/colors';
import { WalletPinCodeField } from '../../widgets/fields/wallet-pin-code-field';
import './pwd-pages.css';

// What the pay-password pages share: the code field that focuses itself, the page frame and a
// first load that ends in its value or its error.

export const kPageFocusDelayMs = 370;

/** Box sides (design pixels) of the pages' code fields. */
export const kPwdBoxSide = {
  /** The new-password and confirm pages. */
  set: (375 - 90) / 6,
  /** The current-password check. */
  verify: (375 - 82) / 6,
  /** The SMS-code dialog. */
  sms: (375 - 144) / 6,
} as const;

export interface PinField {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** The field's text and focus, owned by the page; focused 370 ms after the first frame. */
export function usePinField(): PinField {
  const [field] = useState<PinField>(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
  }));
  useEffect(() => {
    const timer = setTimeout(() => field.focusNode.requestFocus(), kPageFocusDelayMs);
    return () => {
      clearTimeout(timer);
      field.focusNode.unfocus();
    };
  }, [field]);
  return field;
}

/** Whether the component is still on screen (answers that arrive later act only then). */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

export function PwdPinField({
  field,
  side,
  onDone,
  testId,
}: {
  field: PinField;
  side: number;
  onDone: (digits: string) => void;
  testId: string;
}) {
  return (
    <WalletPinCodeField
      controller={field.controller}
      focusNode={field.focusNode}
      obscureText
      keyboardType="number"
      boxWidth={side}
      boxHeight={side}
      textStyle={{ fontSize: 20, fontWeight: 700 }}
      onDone={onDone}
      data-testid={testId}
    />
  );
}

/** The pages' frame: the keyboard root around the large-title page. */
export function PwdPage({
  title,
  testId,
  children,
  bottom,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
  bottom?: () => ReactNode;
}) {
  return (
    <KeyboardHost className="pwd-page-host">
      <div className="pwd-page" data-testid={testId}>
        <WyvPageScaffold
          title={title}
          backgroundColor={themeVar('themeWhiteBackgroundColor')}
          bottomBuilder={bottom}
        >
          {children}
        </WyvPageScaffold>
      </div>
    </KeyboardHost>
  );
}

export type Loaded<T> =
  { state: 'loading' } | { state: 'error'; message: string } | { state: 'done'; value: T };

/** Runs `load` once at start (and again on `retry`); the value read from its answer, or its error. */
export function useLoad<T>(
  load: () => Promise<ApiResult>,
  read: (result: ApiResult) => T,
): [Loaded<T>, () => void] {
  const [loaded, setLoaded] = useState<Loaded<T>>({ state: 'loading' });
  const [round, setRound] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads at start and on each retry only
  useEffect(() => {
    let live = true;
    setLoaded({ state: 'loading' });
    void load().then((result) => {
      if (!live) return;
      setLoaded(
        result.isError
          ? { state: 'error', message: result.toString() }
          : { state: 'done', value: read(result) },
      );
    });
    return () => {
      live = false;
    };
  }, [round]);
  return [loaded, () => setRound((n) => n + 1)];
}

/** The spinner while loading, the error view with "点击重试" after a failure. */
export function LoadState({ loaded, retry }: { loaded: Loaded<unknown>; retry: () => void }) {
  if (loaded.state === 'loading') {
    return (
      <div className="pwd-page__spinner" data-testid="pwd-page-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  }
  if (loaded.state === 'error') {
    return (
      <div className="pwd-page__error" data-testid="pwd-page-error">
        <EmptyView message={loaded.message} action={translate('点击重试')} onAction={retry} />
      </div>
    );
  }
  return null;
}
