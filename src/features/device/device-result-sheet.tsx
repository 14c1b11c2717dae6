import type { CSSProperties, ReactNode } from 'react';
import { designPx } from '@/components/box-style';
import { SheetContainer } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { SheetButtonPair } from './sheet-button-pair';
import './device-result-sheet.css';

/** What `onTapRight` gets: a way to close the sheet with a value. */
export interface DeviceResultSheetHandle {
  close(result?: number): boolean;
}

export interface DeviceResultSheetProps {
  title: string;
  /** Shown whenever given, also when empty (its gap stays). */
  message?: string;
  content?: ReactNode;
  leftBtnTitle?: string;
  rightBtnTitle?: string;
  /** Replaces the right button's closing with 1; the sheet stays open unless it closes it. */
  onTapRight?: (sheet: DeviceResultSheetHandle) => unknown;
  /** Gap above `content`. */
  contentSpacing?: number;
  /** Default: grey 0xFFA1A1A1, 12. */
  messageStyle?: CSSProperties;
}

/** The device pages' result and question sheet: 0 for the left button, 1 for the right one. */
export function DeviceResultSheet({
  title,
  message,
  content,
  leftBtnTitle,
  rightBtnTitle,
  onTapRight,
  contentSpacing = 0,
  messageStyle,
}: DeviceResultSheetProps) {
  const close = useModalClose<number>();
  const hasLeft = leftBtnTitle !== undefined && leftBtnTitle !== null;
  const hasRight = rightBtnTitle !== undefined && rightBtnTitle !== null;
  return (
    <SheetContainer radius={15}>
      <div className="device-result-sheet" data-testid="device-result-sheet">
        <div className="device-result-sheet__title">{title}</div>
        {message !== undefined && message !== null && (
          <div
            className="device-result-sheet__message"
            style={messageStyle}
            data-testid="device-sheet-message"
          >
            {message}
          </div>
        )}
        {content !== undefined && content !== null && (
          <div className="device-result-sheet__content" style={{ marginTop: designPx(contentSpacing) }}>
            {content}
          </div>
        )}
        <SheetButtonPair
          block="device-result-sheet"
          left={
            hasLeft
              ? { title: leftBtnTitle, onPressed: () => close(0), testId: 'device-sheet-left' }
              : undefined
          }
          right={
            hasRight
              ? {
                  title: rightBtnTitle,
                  onPressed: async () => {
                    if (onTapRight) await onTapRight({ close });
                    else close(1);
                  },
                  testId: 'device-sheet-right',
                }
              : undefined
          }
        />
      </div>
    </SheetContainer>
  );
}

interface SheetOptions {
  navigator: PageNavigator;
}

export interface DeviceAlertSheetOptions extends SheetOptions {
  /** None: no left button. */
  leftBtnTitle?: string;
  rightBtnTitle?: string;
  /** Default: the translated "提示". */
  title?: string;
  /** Default: empty (the line still shows). */
  message?: string;
}

/**
 * A question or notice with one or two buttons: 0 for the left, 1 for the right button. Neither a
 * tap outside nor the system back closes it; long messages scroll.
 */
export function showDeviceAlertSheet({
  leftBtnTitle,
  rightBtnTitle,
  title,
  message = '',
  navigator,
}: DeviceAlertSheetOptions): Promise<number | undefined> {
  return showABottomSheet<number>(
    <div className="device-alert-sheet__scroll">
      <DeviceResultSheet
        title={title ?? translate('提示')}
        message={message}
        leftBtnTitle={leftBtnTitle}
        rightBtnTitle={rightBtnTitle}
        contentSpacing={0}
        messageStyle={{ color: 'var(--text-lightest-color)', fontSize: designPx(14) }}
      />
    </div>,
    { navigator, isDismissible: false, canPop: false, isScrollControlled: true },
  );
}

function ResultGlyph({ success }: { success: boolean }) {
  return (
    <svg
      className={
        success
          ? 'device-result-icon device-result-icon--success'
          : 'device-result-icon device-result-icon--failure'
      }
      viewBox="0 0 90 90"
      aria-hidden="true"
      data-testid={success ? 'device-icon-success' : 'device-icon-failure'}
    >
      <circle cx="45" cy="45" r="45" fill="currentColor" />
      {success ? (
        <path
          d="M26 46 39 59 65 32"
          fill="none"
          stroke="#ffffff"
          strokeWidth="7"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path
          d="M31 31 59 59 M59 31 31 59"
          fill="none"
          stroke="#ffffff"
          strokeWidth="7"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

function ResultContent({ success, caption }: { success: boolean; caption: string }) {
  return (
    <div className="device-result-content">
      <ResultGlyph success={success} />
      <div className="device-result-content__caption">{caption}</div>
    </div>
  );
}

/** The result of a fingerprint enrolment; the back action does not close it, a tap outside does. */
export function showAddFingerprintResultSheet(
  success: boolean,
  { tip, navigator }: SheetOptions & { tip?: string },
): Promise<number | undefined> {
  return showABottomSheet<number>(
    <DeviceResultSheet
      title={translate('提示')}
      message={translate(success ? '指纹添加成功' : '指纹添加失败')}
      content={
        <ResultContent success={success} caption={tip ?? translate(success ? '添加成功' : '添加失败')} />
      }
      contentSpacing={55}
      leftBtnTitle={translate(success ? '完成' : '关闭')}
    />,
    { navigator, canPop: false },
  );
}

/** The failure of binding a new lock; shown like the fingerprint result. */
export function showBindingLockFailedSheet(
  message: string,
  caption: string,
  title: string,
  { navigator }: SheetOptions,
): Promise<number | undefined> {
  return showABottomSheet<number>(
    <DeviceResultSheet
      title={title}
      message={message}
      content={<ResultContent success={false} caption={caption} />}
      contentSpacing={55}
      leftBtnTitle={translate('知道了')}
    />,
    { navigator, canPop: false },
  );
}
