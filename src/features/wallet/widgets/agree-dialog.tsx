import { showAlert } from '@/components/dialogs/show-alert';
import { translate } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import './wallet-sheets.css';

/** The e-account agreement alert before a card is bound; `onAgree` runs after "同意". Returns at once. */
export function showAgreeDialog(
  onAgree: () => void,
  navigator: PageNavigator = currentPageNavigator(),
): void {
  void showAlert({
    navigator,
    content: (
      <span className="alert-content" data-testid="wallet-agree-content">
        {translate('添加银行卡需要并同意')}
        <span className="wallet-agree__name">{` ${translate('e账户注册会员号管理协议')} `}</span>
        {translate('和 同意租房结算款项退还到此银行卡')}
      </span>
    ),
    leftBtnTitle: translate('不同意'),
    rightBtnTitle: translate('同意'),
    onTapRight: () => onAgree(),
  });
}
