/*
 * Puts a message card over the opener's page as a modal and returns the modal's promise. The
 * navigator hands the new route to the builder, TipAlert holds on to it, and its button passes it
 * to `closeModal` with 1, which completes the promise the opener is waiting for.
 */
import { ConfirmButton } from '@/components/buttons';
import { Card } from '@/components/cards';
import { closeModal, dismissKeyboard } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { cupertinoBarrierColor } from './show-alert';
import './dialogs.css';

function TipAlert({
  message,
  route,
  navigator,
}: {
  message: string;
  route: Route<number>;
  navigator: Navigator;
}) {
  return (
    <Card className="tip-alert" radius={9} role="alertdialog" aria-label={message} data-testid="tip-alert">
      <p className="tip-alert__message">{message}</p>
      <ConfirmButton
        title={translate('知道了')}
        margin={{ horizontal: 30 }}
        onPressed={() => {
          closeModal(navigator, route, 1);
        }}
        data-testid="tip-alert-button"
      />
      <div className="tip-alert__gap" />
    </Card>
  );
}

/**
 * A one-button notice: the message on a card 86 % of the screen wide and "知道了". Neither the
 * barrier nor the system back closes it; completes with 1 from its button.
 */
export function showTipAlert(
  message: string,
  options: { navigator: PageNavigator },
): Promise<number | undefined> {
  const { navigator } = options;
  dismissKeyboard();
  // Two separate switches keep the notice up: `barrierDismissible` stops taps outside and `canPop`
  // the system back. Loosening either would let it close without the 1.
  return navigator.showModal<number>({
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: cupertinoBarrierColor,
    canPop: false,
    transitionDuration: 250,
    builder: (route) => <TipAlert message={message} route={route} navigator={navigator} />,
  });
}
