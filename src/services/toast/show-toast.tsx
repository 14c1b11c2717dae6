import type { ReactNode } from 'react';
import { ToastController } from './toast-controller';
import { ToastService } from './toast-service';

export interface ShowToastOptions {
  /** How long the toast stays on screen, 1500 ms when not given. */
  duration?: number;
  /** A mark drawn before the content. */
  leftMark?: ReactNode;
}

/** Queues a toast of a text or a view. */
export function showToast(
  content: ReactNode,
  { duration = 1500, leftMark }: ShowToastOptions = {},
): ToastController {
  return ToastService.instance.enqueue(new ToastController(content, duration, leftMark, 'plain'));
}

/** 1 s plus 150 ms for every UTF-16 code unit of the message. */
export function toastDisplayTime(message: string): number {
  return 1000 + 150 * message.length;
}

export type ToastMessage = { succeed: string } | { warning: string } | { error: string };

function ExclamationMark({ kind }: { kind: 'warning' | 'error' }) {
  return <span className={`toast-mark toast-mark--${kind}`}>!</span>;
}

/** Queues a message toast: success with no mark, warning and error with a yellow or red "!". */
export function toast(message: ToastMessage): ToastController {
  let text: string;
  let kind: 'success' | 'warning' | 'error';
  if ('succeed' in message) {
    text = message.succeed;
    kind = 'success';
  } else if ('warning' in message) {
    text = message.warning;
    kind = 'warning';
  } else {
    text = message.error;
    kind = 'error';
  }
  const leftMark = kind === 'success' ? undefined : <ExclamationMark kind={kind} />;
  return ToastService.instance.enqueue(new ToastController(text, toastDisplayTime(text), leftMark, kind));
}

/** Queues a spinner, with a message when given, that stays until dismissed (at most 60 s). */
export function loading(message?: string): ToastController {
  const content = (
    <span className="toast-loading">
      <span className="toast-spinner" role="progressbar" aria-label={message || undefined} />
      {message ? <span className="toast-loading__message">{message}</span> : null}
    </span>
  );
  return ToastService.instance.enqueue(new ToastController(content, undefined, undefined, 'loading'));
}
