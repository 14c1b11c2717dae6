// Account cancellation: the service's scripted answers by tenant phone. Other tenants get the
// default answer of the account handlers (refused while a house is rented).

/** The service refuses: the wallet still holds money. */
export const CANCEL_REFUSED_PHONE = '13800138361';
/** The service cancels the account. */
export const CANCEL_ACCEPTED_PHONE = '13800138362';
/** Settings and sign-out journeys. */
export const SETTINGS_PHONE = '13800138363';
/** The about page's log upload (identity numbers on the record). */
export const ABOUT_PHONE = '13800138364';

export interface SimCancelAnswer {
  promptDesc?: string;
  exitFlag?: boolean;
}

export const SIM_CANCEL_ANSWERS: Readonly<Record<string, SimCancelAnswer>> = {
  [CANCEL_REFUSED_PHONE]: { promptDesc: '您的钱包余额未清空，暂不能注销账号', exitFlag: false },
  [CANCEL_ACCEPTED_PHONE]: { promptDesc: '账号注销成功，感谢您的使用', exitFlag: true },
};
