/*
 * Shows a fixed help list for a card that did not pass verification, with a link to customer
 * service in the footer. The texts stay untranslated in the module-level list and go through
 * translate while rendering. The page holds no state and makes no request of its own; its one
 * action hands the navigator to the WeChat service.
 */
import { WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import { Wechat } from '@/services/wechat/wechat';
import './bank-pages.css';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';

/**
 * The heading is also the React key of its row, so two entries must not share one. The numbers
 * belong to the heading text and need renumbering by hand when entries move.
 */
const items: readonly (readonly [heading: string, text: string])[] = [
  ['1.请确保是本人身份证', '银行卡开卡人姓名需与合同签约人保持一致；'],
  ['2.请检查确保银行卡信息填写正确', '信息包括：开户银行、银行支行、银行账户、银行卡预留手机号；'],
  [
    '3.请确认近期是否更换过银行卡预留手机号',
    '因银行卡系统更新时效长，请尝试填写更换前的银行卡预留手机号，再次尝试验证；',
  ],
  ['4.以上信息均正确，仍未验证成功', '为不影响您的使用，最快捷的方式请更换一张银行卡重试，感谢配合。'],
];

/** "常见问题": what to check when the bank did not verify the card, and the customer service. */
export function QuestionPage() {
  // Taken here because hooks cannot run inside the footer's click handler, which passes the
  // navigator on.
  const navigator = useNavigator();
  return (
    <WyvPageScaffold
      title={translate('常见问题')}
      backgroundColor="var(--theme-white-background-color)"
      footerBuilder={() => (
        <div className="bank-question__footer" data-testid="bank-question-footer">
          {translate('问题仍未解决？')}
          <button
            type="button"
            className="bank-question__contact"
            onClick={() => Wechat.contactService('bank_question_page', navigator)}
            data-testid="bank-question-contact"
          >
            {translate('联系客服')}
          </button>
        </div>
      )}
    >
      <div className="bank-question" data-testid="bank-question-page">
        <h3 className="bank-question__title">{translate('银行卡验证未通过怎么办？')}</h3>
        <p className="bank-question__lead">{translate('您好，请按照如下步骤进行检查：')}</p>
        {items.map(([heading, text]) => (
          <div key={heading} className="bank-question__item">
            <div className="bank-question__heading">{translate(heading)}</div>
            <div className="bank-question__text">{translate(text)}</div>
          </div>
        ))}
      </div>
    </WyvPageScaffold>
  );
}

/**
 * The promise is the navigator's own, so a caller can wait on it or ignore it.
 */
export function pushQuestionPage(navigator: PageNavigator): Promise<unknown> {
  return navigator.push(() => <QuestionPage />, { name: 'QuestionPage' });
}
