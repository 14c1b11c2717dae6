/*
 * Shows a fixed list of questions about bank transfers, with a link to a guide on the web. The
 * page names its controller by class and does not create it: openTransferQuestions puts the
 * instance into the route's scope when pushing, so a push without that binding would lack it.
 */
import { ZelvoRefreshablePageScaffold } from '@/components/lists/zelvo-refreshable-page-scaffold';
import { sliverNavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { BuildSettings } from '@/services/build-settings';
import { BaseProvider, ProviderAssembleResult } from '@/services/providers';
import { themeVar } from '@/theme/colors';
import './pay-transfer-question-page.css';

/** Loads nothing: the questions are fixed. */
export class PayTransferQuestionPageController extends BaseProvider {
  protected override assemble(): Promise<ProviderAssembleResult> {
    // Resolves at once with a constant result and makes no request.
    return Promise.resolve(new ProviderAssembleResult(true, false));
  }
}

/** The transfer guide on the service's web host. */
export function transferGuideUrl(): string {
  // Trailing slashes are cut from the host so the joined path has exactly one: "host//" and "host"
  // both give "host/protocol/transfer-guide.html".
  return `${BuildSettings.serviceWebHost.replace(/\/+$/, '')}/protocol/transfer-guide.html`;
}

/** Frequent questions about bank transfers. */
export function PayTransferQuestionPage() {
  // Used by the guide link, which passes the address percent-encoded, so "/" travels as %2F and
  // the route receives encoded text.
  const navigator = useNavigator();
  return (
    <div className="pay-questions-page" data-testid="pay-transfer-questions">
      <ZelvoRefreshablePageScaffold
        type={PayTransferQuestionPageController}
        navigationBarBuilder={() =>
          sliverNavigationBar('常见问题列表', themeVar('themeWhiteBackgroundColor'), 16)
        }
        sliversBuilder={() => (
          <div className="pay-questions">
            <h3>{translate('我不知道该怎么操作')}</h3>
            <p>
              {translate(
                '通过银行APP转账页面显示金额至页面显示的收款信息即可，部分银行APP可智能识别转账信息，具体取决于银行。转账成功后系统会自动核销账单，无需人工操作',
              )}
            </p>
            <button
              type="button"
              className="pay-questions__link"
              data-testid="pay-transfer-guide"
              onClick={() =>
                void navigator.toNamed('/richWeb', {
                  arguments: { url: encodeURIComponent(transferGuideUrl()) },
                })
              }
            >
              {translate('点击查看操作指引')}
            </button>
            <h3>{translate('开户行为什么是备付金')}</h3>
            <p>
              {translate('转账功能基于银行及支付公司提供的虚拟账户能力，资金进入监管专用户以保障资金安全')}
            </p>
          </div>
        )}
      />
    </div>
  );
}
