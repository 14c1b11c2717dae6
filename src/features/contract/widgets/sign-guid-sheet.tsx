/*
 * Shows what a tenant has to prepare before signing or binding online, and makes them wait before
 * the sheet can be closed by its button. The sheet builds its steps from `isSign` and owns a
 * controller whose observable count drives the close button. Confirming does not wait for the
 * count: it opens the entry page at once and leaves the sheet in place.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConfirmButton } from '@/components/buttons/confirm-button';
import { useModalClose } from '@/components/modal-close';
import { TLContract } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import './sign-guid-sheet.css';

/** The close button's countdown: 6 on the first frame, then 5 … 0 once a second. */
export class TimerController extends Controller {
  /**
   * Stays within 6 to 0. The button is locked while it is above 0.
   */
  count = 6;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, { count: observable });
  }

  /**
   * The immediate step takes 6 to 5, and five interval ticks then reach 0, so the lock lasts about
   * five seconds rather than six.
   */
  protected override onReady(): void {
    // first shown: one step at once, then one a second
    this.#tick();
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  /**
   * The guard covers a tick that arrives after closing or at zero. The second check stops the
   * interval on the very step that reaches 0, so no idle tick follows.
   */
  #tick(): void {
    if (this.isClosed || this.count <= 0) {
      this.#stop();
      return;
    }
    runInAction(() => (this.count -= 1));
    if (this.count <= 0) this.#stop();
  }

  /**
   * Can be called repeatedly, since the handle is dropped after clearing. `#tick` and `onClose`
   * both rely on that.
   */
  #stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  protected override onClose(): void {
    this.#stop();
  }
}

interface Step {
  title: string;
  content: string;
}

function GuidStep({ step, last }: { step: Step; last: boolean }) {
  return (
    <div className="sign-guid-step" data-testid="sign-guid-step">
      <div className="sign-guid-step__rail" aria-hidden>
        <span className="sign-guid-step__ring">
          <span className="sign-guid-step__dot" />
        </span>
        <span className={`sign-guid-step__dashes${last ? ' sign-guid-step__dashes--hidden' : ''}`}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed dashes
            <span key={i} className="sign-guid-step__dash" />
          ))}
        </span>
      </div>
      <div className="sign-guid-step__text">
        <div className="sign-guid-step__title">{step.title}</div>
        <div className="sign-guid-step__content">{step.content}</div>
      </div>
    </div>
  );
}

/**
 * Being the observer that reads `count`, this button re-renders on each tick while the steps above
 * it do not.
 */
const CloseButton = observer(function CloseButton({ timer }: { timer: TimerController }) {
  const close = useModalClose();
  const waiting = timer.count > 0;
  return (
    <button
      type="button"
      className={`sign-guid-sheet__close${waiting ? ' sign-guid-sheet__close--waiting' : ''}`}
      data-testid="sign-guid-close"
      disabled={waiting}
      onClick={() => close()}
    >
      {translate('关闭')}
      {timer.count >= 1 ? `(${timer.count}s)` : ''}
    </button>
  );
});

export interface SignGuidSheetProps {
  contractId: number;
  source: number;
  /** True for signing, false for binding. */
  isSign: boolean;
}

/** The steps of an online signing or binding and the way to the sign and bind entry. */
export function SignGuidSheet({ contractId, source, isSign }: SignGuidSheetProps) {
  const navigator = useNavigator();
  // The factory hands the timer to `useController`, and the controller's own hooks start and stop
  // the interval.
  const timer = useController(() => new TimerController());
  const steps: Step[] = [
    { title: translate(TLContract.guidBasicInfoTitle), content: translate(TLContract.guidBasicInfoContent) },
    {
      title: translate(TLContract.guidPersonInfoTitle),
      content: translate(TLContract.guidPersonInfoContent),
    },
  ];
  // The bill step belongs to signing alone, giving three steps against two for binding. It is
  // added before rendering so that `last` falls on it and hides its trailing dashes.
  if (isSign)
    steps.push({
      title: translate(TLContract.guidBillInfoTitle),
      content: translate(TLContract.guidBillInfoContent),
    });
  return (
    <div className="sign-guid-sheet" data-testid="sign-guid-sheet" data-sign={isSign}>
      <div className="sign-guid-sheet__title">
        {isSign ? translate(TLContract.signGuidTitle) : translate(TLContract.signBindTitle)}
      </div>
      <div className="sign-guid-sheet__steps">
        {steps.map((step, index) => (
          <GuidStep key={step.title} step={step} last={index === steps.length - 1} />
        ))}
      </div>
      <ConfirmButton
        title={translate(TLContract.guidBtn)}
        data-testid="sign-guid-confirm"
        onPressed={() => {
          // Both numbers travel as strings in the route arguments, for example 8201 as '8201'.
          void navigator.toNamed('/contractAction', {
            arguments: { contractId: String(contractId), source: String(source) },
          });
        }}
      />
      <CloseButton timer={timer} />
    </div>
  );
}
