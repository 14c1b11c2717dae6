import type { SimAnswer, SimulatedDevice } from 'wyv-bluetooth/testing';

/**
 * A device's next answer to a command, as a test scripts it: a result code (also `{ code }`),
 * silence, or its own answer late (`delayMs` more before it) or sent twice (`doubled`).
 */
export type SimNextAnswer = number | 'silent' | { code?: number; delayMs?: number; doubled?: boolean };

/** Scripts the device's next answer to command `cmd`. */
export function scriptNextAnswer(device: SimulatedDevice, cmd: number, next: SimNextAnswer): void {
  if (next === 'silent') {
    device.script(cmd, 'silent');
    return;
  }
  const { code, delayMs, doubled } = typeof next === 'number' ? { code: next } : next;
  device.script(cmd, (request, self) => {
    // the device acts once, whatever is done to its answer
    const reply = code === undefined ? self.ownReply(request) : { resultCode: code };
    if (reply === 'silent') return reply;
    const answers: SimAnswer[] = Array.isArray(reply) ? [...reply] : [reply as SimAnswer];
    if (delayMs !== undefined && answers.length > 0) {
      answers[0] = { ...answers[0], delayMs: (answers[0].delayMs ?? 0) + delayMs };
    }
    if (!doubled) return answers;
    const again = answers.map((a, i) => (i === 0 ? { ...a, delayMs: 0 } : a));
    return [...answers, ...again];
  });
}
