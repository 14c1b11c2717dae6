/*
 * Draws one box for each controller the toast service reports as on screen and slides it in and
 * out through a phase in its class name. The host re-renders when the service notifies its
 * listeners. Each view hands its controller a reverse function that starts the slide-out; the box
 * itself goes once the service drops the controller from its entries.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ToastController } from './toast-controller';
import { ToastService } from './toast-service';
import './toast-host.css';

type Phase = 'before' | 'in' | 'out';

function ToastView({ controller }: { controller: ToastController }) {
  const [phase, setPhase] = useState<Phase>('before');

  useLayoutEffect(() => {
    controller.attachView({ reverse: () => setPhase('out') });
    // Slide in once the first frame has been drawn.
    let second = 0;
    const first = requestAnimationFrame(() => {
      // The check on the previous phase matters: a toast reversed before the second frame is
      // already 'out' and must not slide back in.
      second = requestAnimationFrame(() => setPhase((p) => (p === 'before' ? 'in' : p)));
    });
    // Unmounting may come before either frame, so both handles are cancelled.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      controller.attachView(null);
    };
  }, [controller]);

  const { content, leftMark, kind } = controller;
  const body =
    typeof content === 'string' ? (
      <div className="toast-text">
        {' '}
        {leftMark}
        {content}
      </div>
    ) : (
      <div className="toast-row">
        {leftMark}
        {content}
      </div>
    );
  return (
    <div className={`toast-slot toast-slot--${phase}`}>
      <div
        className="toast-box"
        data-testid={kind === 'loading' ? 'loading' : 'toast'}
        data-kind={kind}
        role="status"
      >
        {body}
      </div>
    </div>
  );
}

/**
 * Draws the toasts of the app's queue over everything; mount once, above the navigator.
 * Colours follow the theme mode (data-theme on the root element).
 */
export function ToastHost() {
  const service = ToastService.instance;
  const entries = useSyncExternalStore(service.subscribe, service.getEntries);
  return (
    <div className="toast-host" aria-live="polite">
      {entries.map((controller) => (
        <ToastView key={controller.id} controller={controller} />
      ))}
    </div>
  );
}
