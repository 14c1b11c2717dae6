import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { MorwentNotification } from './morwent-notification';

export interface MorwentNotificationListenerProps {
  /** Names to receive; read once, when the listener is first mounted. */
  names: readonly string[];
  onNotification: (notification: MorwentNotification) => void;
  children?: ReactNode;
}

/** Hands the notifications it names to `onNotification` while mounted; draws its children unchanged. */
export function MorwentNotificationListener({
  names,
  onNotification,
  children,
}: MorwentNotificationListenerProps) {
  const initialNames = useRef(names);
  const handler = useRef(onNotification);
  handler.current = onNotification;

  // Layout effect: subscribed before any child's mount effect can dispatch.
  useLayoutEffect(() => {
    const subscription = MorwentNotification.observe(initialNames.current, (notification) =>
      handler.current(notification),
    );
    return () => subscription.unsubscribe();
  }, []);

  return <>{children}</>;
}
