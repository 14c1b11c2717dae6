/*
 * Draws the page that binds a bank card: a form inside a refreshable scaffold, with a help button
 * and a confirm button below it. The page looks up one controller and one navigator and hands both
 * to the footer, while the form rows receive the controller the scaffold passes to its builder.
 * Input collects in that controller, and pressing the footer's confirm button calls `touchConfirm`
 * on it with the navigator.
 */
import { observer } from 'mobx-react-lite';
import { BuildFormMixin } from '@/components/forms';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { ZelvoRefreshablePageScaffold } from '@/components/lists/zelvo-refreshable-page-scaffold';
import { sliverNavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator, useRegistered } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import {
  BankPickerRow,
  CardNote,
  CardNumberRow,
  ConsentLine,
  HolderRow,
  MobileRow,
} from './bank-card-fields';
import { ChangeBankPageController } from './controller/change-bank-page-controller';
import { pushQuestionPage } from './question-page';

const footerShadow = [
  { color: 'rgba(0, 0, 0, 0.12)', offsetX: 0, offsetY: 4, blurRadius: 12, spreadRadius: 0 },
];

/**
 * `buildFooter` is called as a plain function while this component renders, so an observable it
 * reads would be tracked here and redraw the footer without redrawing the page.
 */
const Bottom = observer(function Bottom({
  c,
  navigator,
}: {
  c: ChangeBankPageController;
  navigator: PageNavigator;
}) {
  return (
    <div className="change-bank__bottom" data-testid="change-bank-bottom">
      <button
        type="button"
        className="change-bank__question"
        onClick={() => void pushQuestionPage(navigator)}
        data-testid="change-bank-question"
      >
        {translate('银行验证不通过？')}
      </button>
      {BuildFormMixin.buildFooter(translate('确定'), () => c.touchConfirm(navigator), {
        boxShadow: footerShadow,
        'data-testid': 'bank-card-confirm',
      })}
    </div>
  );
});

/** "添加银行卡": binds a card when the account is past its first review. */
export function ChangeBankPage() {
  const navigator = useNavigator();
  // The scaffold finds its controller through the same class given as `type`. Both must resolve to
  // one instance: the rows write to the scaffold's controller and the footer confirms this one, so
  // two instances would submit a form the user never filled in.
  const c = useRegistered(ChangeBankPageController);
  return (
    <KeyboardHost className="bank-form-host">
      <div className="change-bank" data-testid="change-bank-page">
        <ZelvoRefreshablePageScaffold
          type={ChangeBankPageController}
          navigationBarBuilder={() =>
            sliverNavigationBar(translate('添加银行卡'), themeVar('themeWhiteBackgroundColor'), 16)
          }
          sliversBuilder={(controller) => (
            <div className="bank-form" key="form">
              <CardNote />
              <HolderRow host={controller} kind="name" title={translate('姓名')} />
              <HolderRow host={controller} kind="id" title={translate('身份证号')} />
              <CardNumberRow host={controller} navigator={navigator} />
              <BankPickerRow host={controller} navigator={navigator} />
              <MobileRow host={controller} />
              <ConsentLine
                host={controller}
                navigator={navigator}
                linkTitle={translate('e账户注册会员号管理协议')}
                tickColor="var(--primary-color)"
              />
              <div className="change-bank__spacer" />
            </div>
          )}
        />
        <Bottom c={c} navigator={navigator} />
      </div>
    </KeyboardHost>
  );
}
