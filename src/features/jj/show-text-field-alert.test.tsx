/*
 * Drives the text-entry sheet inside a mounted app: each case opens it on a fresh app, works the
 * field and buttons by test id, and then looks at the promise that `showTextFieldAlert` gave back.
 * That promise completes when the sheet has closed, so 'pending' means still open and undefined
 * means closed.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import {
  mountApp,
  open,
  settle,
  settled,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { showTextFieldAlert, type TextFieldAlertConfirm } from './show-text-field-alert';

withTranslations();

function openAlert(nav: Navigator, onConfirm: TextFieldAlertConfirm) {
  return open(() =>
    showTextFieldAlert('前门', onConfirm, {
      title: '修改名称',
      placeholder: '请输入名称',
      maxLength: 20,
      navigator: currentPageNavigator(nav),
    }),
  );
}

const field = () => screen.getByTestId<HTMLInputElement>('text-field-alert-input');
/**
 * The change event runs both the input's own state and `onText`, so the text handed to the confirm
 * callback follows what is typed here.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('showTextFieldAlert', () => {
  it('shows the text, title and limit; neither a tap outside nor back closes it', async () => {
    const nav = mountApp();
    const done = openAlert(nav, () => true);
    expect(screen.getByTestId('device-result-sheet')).toHaveTextContent('修改名称');
    expect(field()).toHaveValue('前门');
    expect(field()).toHaveAttribute('maxlength', '20');
    expect(field()).toHaveAttribute('placeholder', '请输入名称');
    tapBarrier();
    await systemBack(nav);
    // The sheet is opened with `isDismissible: false` and `canPop: false`, so the two attempts
    // above must leave it open.
    expect(await settled(done)).toBe('pending');
    await tap(screen.getByTestId('device-sheet-left'));
    expect(await settled(done)).toBeUndefined();
  });

  it.each<{ name: string; answer: ReturnType<TextFieldAlertConfirm>; closes: boolean }>([
    { name: 'true', answer: true, closes: true },
    { name: 'a promise of true', answer: Promise.resolve(true), closes: true },
    { name: 'a promise of nothing', answer: Promise.resolve(undefined), closes: true },
    { name: 'false', answer: false, closes: false },
    { name: 'a promise of false', answer: Promise.resolve(false), closes: false },
  ])('"确定" answered with $name closes: $closes', async ({ answer, closes }) => {
    const nav = mountApp();
    const onConfirm = vi.fn<TextFieldAlertConfirm>(() => answer);
    const done = openAlert(nav, onConfirm);
    type('后门');
    await tap(screen.getByTestId('device-sheet-right'));
    // A promised answer is awaited inside the sheet's confirm handler, so it needs time to resolve
    // before the sheet's state is read.
    await settle();
    expect(onConfirm).toHaveBeenCalledWith(expect.anything(), '后门');
    expect(await settled(done)).toBe(closes ? undefined : 'pending');
    // A refusal must not reset the input to '前门': the user corrects what was typed.
    if (!closes) expect(field()).toHaveValue('后门');
  });
});
