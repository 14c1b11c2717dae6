import { Observable, type Subscriber } from 'rxjs';
import { bleLogger } from '../link/ble-logger';
import { BlueResponseError } from './blue-response-error';
import { RESPONSE_HEAD_MARK, RESPONSE_HEADER_LENGTH, Response } from './response';
import { ResultTip } from './result-tip';

export const NOT_WHOLE_DATA = 'blue response bytes is not whole data';

/** No answer of the family comes near this; a longer announced payload is a corrupt length. */
export const MAX_ANSWER_PAYLOAD = 4096;

export interface ReassemblyOptions {
  /** A partial frame older than this is dropped when more bytes arrive. */
  readonly staleMs?: number;
  readonly now?: () => number;
}

/**
 * One listener's reassembly buffer. Notifications are appended until they hold a whole answer
 * frame, which is parsed and emitted; bytes after it start the next frame. A corrupt length or a
 * stale partial frame is dropped and the buffer resynchronises on the next head mark; bytes with
 * no head mark at all end the listener with the not-whole error.
 */
export class ResponseSink {
  private buffer = new Uint8Array(0);
  private partialSince = 0;

  constructor(
    private readonly out: Subscriber<Response>,
    private readonly options: ReassemblyOptions = {},
  ) {}

  private resync(from: number): boolean {
    const at = this.buffer.indexOf(RESPONSE_HEAD_MARK, from);
    if (at < 0) return false;
    bleLogger.fine(`dropped ${at} bytes before the next answer frame`);
    this.buffer = this.buffer.slice(at);
    return true;
  }

  add(bytes: Uint8Array): void {
    const now = this.options.now ?? Date.now;
    const staleMs = this.options.staleMs;
    if (this.buffer.length > 0 && staleMs !== undefined && now() - this.partialSince > staleMs) {
      bleLogger.warning(`dropped a partial answer frame of ${this.buffer.length} bytes`);
      this.buffer = new Uint8Array(0);
    }
    if (this.buffer.length === 0) this.partialSince = now();
    const joined = new Uint8Array(this.buffer.length + bytes.length);
    joined.set(this.buffer);
    joined.set(bytes, this.buffer.length);
    this.buffer = joined;
    while (this.buffer.length > 0 && !this.out.closed) {
      if (this.buffer[0] !== RESPONSE_HEAD_MARK && this.resync(1)) continue;
      if (this.buffer[0] !== RESPONSE_HEAD_MARK) {
        bleLogger.severe(`bytes is not whole data, length: ${this.buffer.length}`);
        this.buffer = new Uint8Array(0);
        this.out.error(new BlueResponseError(NOT_WHOLE_DATA));
        return;
      }
      if (this.buffer.length < RESPONSE_HEADER_LENGTH) return;
      const announced = this.buffer[1] | (this.buffer[2] << 8);
      if (announced > MAX_ANSWER_PAYLOAD) {
        bleLogger.severe(`answer frame announces ${announced} bytes, dropped`);
        if (!this.resync(1)) this.buffer = new Uint8Array(0);
        continue;
      }
      const expected = announced + RESPONSE_HEADER_LENGTH;
      if (this.buffer.length < expected) return;
      const frame = this.buffer.subarray(0, expected);
      const rest = this.buffer.slice(expected);
      let response: Response;
      try {
        response = Response.parse(frame);
      } catch (error) {
        // A truncated frame followed by the next one: start again at that one.
        if (this.resync(1)) continue;
        this.buffer = new Uint8Array(0);
        this.out.error(error);
        return;
      }
      this.buffer = rest;
      this.partialSince = now();
      if (response.resultCode !== 0) {
        bleLogger.warning(`sink response error: ${ResultTip.errorMessage(response.resultCode)}`);
      }
      this.out.next(response);
    }
  }

  addError(error: unknown): void {
    this.buffer = new Uint8Array(0);
    this.out.error(error);
  }

  close(): void {
    this.buffer = new Uint8Array(0);
    this.out.complete();
  }
}

export const ResponseTransformer = {
  /** Answers of a notification stream; every listener gets its own empty buffer. */
  bind(source: Observable<Uint8Array>, options: ReassemblyOptions = {}): Observable<Response> {
    return new Observable<Response>((subscriber) => {
      const sink = new ResponseSink(subscriber, options);
      const subscription = source.subscribe({
        next: (bytes) => sink.add(bytes),
        error: (error: unknown) => sink.addError(error),
        complete: () => sink.close(),
      });
      return () => subscription.unsubscribe();
    });
  },
};
