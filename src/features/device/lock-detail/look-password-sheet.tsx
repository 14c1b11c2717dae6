/*
 * Shows a door password in a bottom sheet, with its activation code when there is one and a
 * coloured label for its state. LookPasswordMixin is the way in: it builds the sheet and passes it
 * to showABottomSheet with the caller's navigator, and the button closes it from inside through
 * useModalClose.
 */
import { ConfirmButton } from '@/components/buttons';
import { LabelStatusWidget } from '@/components/cards';
import { SheetContainer } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { LabelEnum } from '@/theme/label-enum';
import { AuthStatus, authStatusDesc } from './auth-type';
import './look-password-sheet.css';

/**
 * Partial on purpose of lookup: a status without an entry gives undefined, and the sheet then
 * draws no label instead of one in a wrong colour.
 */
const LABELS: Partial<Record<AuthStatus, LabelEnum>> = {
  [AuthStatus.normal]: LabelEnum.green,
  [AuthStatus.freeze]: LabelEnum.red,
  [AuthStatus.invalid]: LabelEnum.gray,
  [AuthStatus.waitEffect]: LabelEnum.orange,
};

export interface LookPasswordSheetProps {
  password: string;
  activeCode?: string | null;
  status: AuthStatus;
}

/** A door password (and its activation code) large, with its state. */
export function LookPasswordSheet({ password, activeCode, status }: LookPasswordSheetProps) {
  const close = useModalClose();
  // The label needs both this text and a colour from LABELS; if either is undefined, the password
  // stands alone.
  const desc = authStatusDesc(status);
  const label = LABELS[status];
  // Null, undefined and "" all count as no code. The captions and the second value depend on this
  // one flag, so they appear and vanish together.
  const hasCode = !!activeCode;
  return (
    <SheetContainer radius={15}>
      <div className="look-password-sheet" data-testid="look-password-sheet">
        <div className="look-password-sheet__title">{translate('查看密码')}</div>
        <div className="look-password-sheet__block">
          {hasCode && (
            <div className="look-password-sheet__labels">
              <div>{`${translate('密码')}: `}</div>
              <div>{`${translate('激活码')}: `}</div>
            </div>
          )}
          <div className="look-password-sheet__values">
            <div className="look-password-sheet__value">
              {password}
              {desc !== undefined && label !== undefined && <LabelStatusWidget text={desc} label={label} />}
            </div>
            {hasCode && <div className="look-password-sheet__value">{activeCode}</div>}
          </div>
        </div>
        <ConfirmButton title={translate('知道了')} onPressed={() => close()} />
      </div>
    </SheetContainer>
  );
}

export const LookPasswordMixin = {
  showPasswordSheet(
    navigator: PageNavigator,
    activeCode: string | null | undefined,
    status: AuthStatus,
    password: string,
  ): Promise<unknown> {
    return showABottomSheet(
      <LookPasswordSheet password={password} activeCode={activeCode} status={status} />,
      {
        canPop: true,
        navigator: navigator,
      },
    );
  },
};
