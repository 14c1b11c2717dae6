import { makeObservable, observable, runInAction } from 'mobx';
import { FocusNode, TextEditingController } from '@/components/pin-code';
import { Controller } from '@/services/controller';
import { OpenLockMixin } from '../lock/open-lock-mixin';
import { UlkSendCmdMixin } from '../lock/ulk-send-cmd-mixin';

export const PASSWORD_LENGTH = 6;
/** What a lock takes as its password: six ASCII digits. */
const PASSWORD_PATTERN = /^[0-9]{6}$/;
export const DIGITS_ONLY_TEXT = '密码只能是数字';

/** The password form's controller: the PIN field, the "确定" state and the command road. */
export class EditPasswordProvider extends UlkSendCmdMixin(OpenLockMixin(Controller)) {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  enabled = false;
  /** The six characters last completed; kept when one is deleted afterwards. */
  newPassword: string | null = null;
  /** Something that is no digit was typed: the form says the password takes digits only. */
  refusedInput = false;

  constructor(
    readonly lockId: number,
    readonly lockMac: string,
  ) {
    super();
    makeObservable(this, { enabled: observable, refusedInput: observable });
  }

  /** The field dropped what is no digit. */
  onRefused(): void {
    runInAction(() => (this.refusedInput = true));
  }

  /** Every change of the field: "确定" only with exactly six digits. */
  onChanged(text: string): void {
    if (this.refusedInput) runInAction(() => (this.refusedInput = false));
    const enabled = PASSWORD_PATTERN.test(text);
    if (enabled !== this.enabled) {
      runInAction(() => {
        this.enabled = enabled;
      });
    }
  }

  /** The sixth character: the field lets the focus go and the password is kept. */
  onCompleted(text: string): void {
    this.focusNode.unfocus();
    runInAction(() => {
      this.enabled = true;
    });
    this.newPassword = text;
  }

  /** The password "确定" may send, or none. */
  get readyPassword(): string | null {
    return this.newPassword !== null && PASSWORD_PATTERN.test(this.newPassword) ? this.newPassword : null;
  }

  protected override onClose(): void {
    this.closeOpenLock();
  }
}
