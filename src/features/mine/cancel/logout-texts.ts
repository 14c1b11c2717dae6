import { localeString } from '@/components/notification/locale-string';

// The cancellation pages' texts, Chinese and English side by side (not in the text tables).

const IMPORTANT_TIP_ZH =
  '注销账号是不可恢复的操作，你应自行备份账号相关的信息和数据。操作之前，请确认与账号相关的所有服务均已进行妥善处理。\n\n请谨记：注销账号，你将无法再使用本账号或找回你添加或绑定的任何内容或信息（即使你使用相同的手机号码再次注册并使用），包括但不限于：\n(1）你将无法登录、使用本账号。你的客户将无法通过本账号联系你。\n(2）你账号的个人资料和历史信息（包含昵称、头像、合同、账单信息等） 都将无法找回。\n(3）注销账号前，你必须清空钱包账户余额。你需妥善处理账户下所有资金问题。\n(4）服务未使用完毕的，都全部作废。\n(5）在账号注销期问，如果你的账号被他人投诉、被国家机关调查或者正处于诉讼、仲裁程序中，平台有权自行终止你账号的注销而无需另行得到你的同意。\n请注意，注销你的账号并不代表本账号注销前的账号行为和相关责任得到豁免或减轻。';

const IMPORTANT_TIP_EN =
  'Canceling the account is an irreversible operation, and you should back up the information and data related to the account by yourself. Before operation, please confirm that all services related to the account have been properly handled.\n\nPlease keep in mind: if you cancel your account, you will no longer be able to use this account or retrieve any content or information you added or bound (even if you use the same mobile phone number to register and use again), including but not limited to:\n(1) You will not be able to log in and use this account. Your customers will not be able to contact you through this account.\n(2) The personal data and historical information of your account (including nickname, avatar, contract, billing information, etc.) will not be retrieved.\n(3) Before canceling the account, you must clear the wallet account balance. You need to properly handle all fund issues under the account.\n(4) All unused services will be voided.\n(5) During the account cancellation period, if your account is complained by others, investigated by a state agency, or is in the process of litigation or arbitration, the platform has the right to terminate the cancellation of your account without your consent.\nPlease note that the cancellation of your account does not mean that the account behavior and related responsibilities before the account cancellation are exempted or mitigated.';

/** Each text in the current locale: English for "en_US", Chinese otherwise. */
export const LogoutTexts = {
  get title(): string {
    return localeString('注销账号', 'Logout');
  },
  get intro(): string {
    return localeString(
      '您提交的注销申请生效前，我们将进行以下验证，以保证您的账号、财产安全：',
      'Before your cancellation application becomes effective, we will conduct the following verifications to ensure the safety of your account and property:',
    );
  },
  get firstHeading(): string {
    return localeString('1.财产结清', '1. Property settlement');
  },
  get firstCondition(): string {
    return localeString(
      '钱包余额清空，没有待结算的资金，并且银行卡已解绑。',
      'The wallet balance is empty, there are no funds to be settled, and the bank card has been unbound.',
    );
  },
  get secondHeading(): string {
    return localeString('2.业务结案', '2. Business case closure');
  },
  get secondCondition(): string {
    return localeString(
      '合同己退租，账单已付清，预定单己关闭。请按下方的“申请注销”按钮，即表示您已阅读并同意',
      'The contract has been withdrawn, the bills have been paid, and the booking has been closed. Please press the "Apply for Cancellation" button below, which means that you have read and agree',
    );
  },
  get link(): string {
    return localeString('《重要提醒》', '《important reminder》');
  },
  get button(): string {
    return localeString('申请注销', 'apply');
  },
  get question(): string {
    return localeString('确定要注销？', 'Are you sure you want to log out?');
  },
  get tipTitle(): string {
    return localeString('重要提醒', 'Important reminder');
  },
  get importantTip(): string {
    return localeString(IMPORTANT_TIP_ZH, IMPORTANT_TIP_EN);
  },
};
