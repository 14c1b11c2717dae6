/** One scripted answer: the JSON body sent for the next call of a path whose query holds `query`. */
interface ScriptedAnswer {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * Answers a journey or test puts in front of the simulated service for the next call of a path
 * (as routed, e.g. "tapp/v1/payment/contract"), to show what the app does with a garbled answer.
 */
export class SimScriptedAnswers {
  readonly #answers: ScriptedAnswer[] = [];

  /** The next call of `path` whose query has these values is answered with `body` (HTTP 200). */
  answerNext(path: string, body: unknown, query: Record<string, string> = {}): void {
    this.#answers.push({ path: path.replace(/^\//, ''), query, body });
  }

  /** The scripted answer of this call, taken; none when nothing is scripted for it. */
  take(path: string, search: URLSearchParams): { body: unknown } | undefined {
    const index = this.#answers.findIndex(
      (a) => a.path === path && Object.entries(a.query).every(([key, value]) => search.get(key) === value),
    );
    if (index < 0) return undefined;
    const [answer] = this.#answers.splice(index, 1);
    return { body: answer.body };
  }

  reset(): void {
    this.#answers.length = 0;
  }
}
