import { Observable, type Subscriber } from 'rxjs';
import { bleLogger } from '../link/ble-logger';
import { BlueResponseError } from './blue-response-error';
import { RESPONSE_HEAD_MARK, RESPONSE_HEADER_LENGTH, Response } from './response';
import { ResultTip } from './result-tip';

export const NOT_WHOLE_DATA = 'blue response bytes is not whole data';

/**
 * One listener's reassembly buffer. Notifications are appended until they hold a whole answer
 * frame, which is parsed and emitted; bytes after it start the next frame. Bytes that cannot start
 * an answer frame are dropped with the not-whole error.
 */
export class ResponseSink {
  private buffer = new Uint8Array(0);

  constructor(private readonly out: Subscriber<Response>) {}

  add(bytes: Uint8Array): void {
    const joined = new Uint8Array(this.buffer.length + bytes.length);
    joined.set(this.buffer);
    joined.set(bytes, this.buffer.length);
    this.buffer = joined;
    while (this.buffer.length > 0 && !this.out.closed) {
      if (this.buffer[0] !== RESPONSE_HEAD_MARK) {
        bleLogger.severe(`bytes is not whole data, length: ${this.buffer.length}`);
        this.buffer = new Uint8Array(0);
        this.out.error(new BlueResponseError(NOT_WHOLE_DATA));
        return;
      }
      if (this.buffer.length < RESPONSE_HEADER_LENGTH) return;
      const expected = (this.buffer[1] | (this.buffer[2] << 8)) + RESPONSE_HEADER_LENGTH;
      if (this.buffer.length < expected) return;
      const frame = this.buffer.subarray(0, expected);
      const rest = this.buffer.slice(expected);
      let response: Response;
      try {
        response = Response.parse(frame);
      } catch (error) {
        this.buffer = new Uint8Array(0);
        this.out.error(error);
        return;
      }
      this.buffer = rest;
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
  bind(source: Observable<Uint8Array>): Observable<Response> {
    return new Observable<Response>((subscriber) => {
      const sink = new ResponseSink(subscriber);
      const subscription = source.subscribe({
        next: (bytes) => sink.add(bytes),
        error: (error: unknown) => sink.addError(error),
        complete: () => sink.close(),
      });
      return () => subscription.unsubscribe();
    });
  },
};
