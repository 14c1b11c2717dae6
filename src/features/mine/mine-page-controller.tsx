import { showDeviceDescSheet } from '@/features/device/sheets/device-sheets';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import type { UserInfoProvider } from '@/services/user-info-provider';
import { Wechat } from '@/services/wechat/wechat';

/** The unbind question: the masked phone between parentheses, in green. */
export function UnbindWechatText({ phone }: { phone: string }) {
  return (
    <span className="mine-unbind-text" data-testid="mine-unbind-text">
      {translate('确认要解除当前微信与账号')}
      <span className="mine-unbind-text__phone">{`(${phone})`}</span>
      {translate('的绑定关系？解除后您可重新绑定其他账号。')}
    </span>
  );
}

/** The Mine tab's actions; it keeps no state (everything shown comes from the session). */
export class MinePageController extends Controller {
  /** The tab's page: what an answer after it was left would open is not opened. */
  private readonly navigator: PageNavigator;

  constructor(
    private readonly session: UserInfoProvider,
    navigator: Navigator,
  ) {
    super();
    this.navigator = appNavigator(this.signal, navigator);
  }

  /** Unbinds after the question when bound; else binds with a WeChat authorisation code. */
  async touchWechat(): Promise<void> {
    if (this.session.isBindWechat) {
      const answer = await showDeviceDescSheet(
        <UnbindWechatText phone={this.session.mobilePhoneShow} />,
        translate(TLCommon.friendlyReminder),
        {
          confirmTitle: translate(TLCommon.cancel),
          rightBtnTitle: translate(TLCommon.confirm),
          navigator: this.navigator,
        },
      );
      if (answer !== 1) return;
      const error = await this.session.unBindWechat();
      if (error === undefined) void this.navigator.showSuccess(translate('解绑成功!'));
      else void this.navigator.showError(error);
      return;
    }
    // an edition without a WeChat app id has no WeChat: nothing happens
    if (!Wechat.hasWxAppId) return;
    const code = await Wechat.login();
    if (!code) return;
    const error = await this.session.bindWechat(code);
    if (error === undefined) void this.navigator.showSuccess(translate('绑定成功!'));
    else void this.navigator.showError(error);
  }
}
