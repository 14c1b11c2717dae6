/*
 * Shows the outcome of a payment on a page of its own, with texts, icon and colour fixed per
 * result. A caller pushes it through openPayResult; the page then looks up its appearance and
 * requests nothing itself. Its button leaves through backToMine, which replaces the whole stack,
 * so there is no way back to the result.
 */
import { ACupertinoButton } from '@/components/buttons';
import { NavigationBar } from '@/components/page';
import { PayResult } from '@/features/pay';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { kResultFailGlyph, kResultNeutralGlyph, kResultSuccessGlyph, OrderGlyph } from './order-glyph';
import './order.css';

/**
 * Texts are stored untranslated and pass through translate at render, so this table can be built
 * once when the module loads.
 */
interface ResultLook {
  title: string;
  subTitle: string;
  content: string;
  glyph: number;
  /**
   * The name of a theme colour, resolved by themeVar at render, not a CSS value.
   */
  color: string;
}

const kRefreshHint = '请去我的订单中手动刷新';

/** Texts and icon of each result. */
export const payResultLooks: Record<PayResult, ResultLook> = {
  [PayResult.unknown]: {
    title: '暂无订单',
    subTitle: '暂未获取到您的订单状态',
    content: kRefreshHint,
    glyph: kResultNeutralGlyph,
    color: 'primaryColor',
  },
  [PayResult.cancel]: {
    title: '支付结果',
    subTitle: '支付结果',
    content: kRefreshHint,
    glyph: kResultNeutralGlyph,
    color: 'primaryColor',
  },
  [PayResult.fail]: {
    title: '支付失败',
    subTitle: '支付失败',
    content: '您需要重新下单',
    glyph: kResultFailGlyph,
    color: 'importantColor',
  },
  [PayResult.success]: {
    title: '支付成功',
    subTitle: '支付成功',
    content: '如您的账单状态未及时更新，请去我的订单中手动刷新已通过',
    glyph: kResultSuccessGlyph,
    color: 'primaryColor',
  },
};

/** Leaves for the main page on its third tab, dropping every page. */
export function backToMine(navigator: PageNavigator): Promise<unknown> {
  // Tabs count from 0, so 2 is the third one; the index travels as a string.
  return navigator.offAllNamed('/main', { arguments: { initialActiveIndex: '2' } });
}

/** How paying an order again ended, with the way back to the main page. */
export function PayResultPage({ result }: { result: PayResult }) {
  // The table's Record type demands an entry for each PayResult, so a new result must be given a
  // look before this compiles.
  const look = payResultLooks[result];
  const navigator = useNavigator();
  return (
    <div className="pay-result-page" data-testid="pay-result-page" data-result={result}>
      <NavigationBar title={translate(look.title)} backgroundColor={themeVar('backgroundColor')} />
      <div className="pay-result-page__body">
        <div className="pay-result-page__icon">
          <OrderGlyph glyph={look.glyph} size={90} color={themeVar(look.color)} />
        </div>
        <div className="pay-result-page__subtitle">{translate(look.subTitle)}</div>
        <div className="pay-result-page__content">{translate(look.content)}</div>
        <ACupertinoButton
          className="pay-result-page__button"
          color="#262828"
          borderRadius={30}
          autoAnimation
          loadingColor="#fff"
          minimumSize={{ width: 0, height: 55 }}
          onPressed={() => backToMine(navigator)}
          data-testid="pay-result-back"
        >
          <span className="pay-result-page__button-text">{translate('返回个人中心')}</span>
        </ACupertinoButton>
      </div>
    </div>
  );
}

/** Pushes the result page. */
export function openPayResult(navigator: PageNavigator, result: PayResult): Promise<unknown> {
  // The promise lasts until the page is left, which is why showResultUnlessCancel does not wait
  // for it.
  return navigator.push(() => <PayResultPage result={result} />, { name: 'PayResultPage' });
}
