import { HttpResponse, http } from 'msw';
import { simServer } from './node';

/** Answers that are a success whose data is not what a list of records reads. */
export const GARBLED_LISTS: [string, unknown][] = [
  ['a list of texts', ['oops']],
  ['a list of empty records', [{}]],
];

/** The next GETs (or `method`) of a path ending in `path` succeed with `data`, whatever it is. */
export function answerWith(path: string, data: unknown, method: 'get' | 'post' = 'get'): void {
  const pattern = new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`);
  simServer.use(http[method](pattern, () => HttpResponse.json({ errorCode: 0, message: 'success', data })));
}
