/*
 * Opens dialogs with showADialog in a mounted test app and checks what the returned promise
 * answers for each way of closing. The view or builder supplies a value through navigator.back,
 * while a barrier tap or the system back gives undefined. The options table also checks that each
 * way of closing can be blocked without affecting the other.
 */
import { screen } from '@testing-library/react';
import { useNavigator } from '@/router/route-hooks';
import {
  mountApp,
  open,
  settled,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { type ADialogOptions, showADialog } from './show-a-dialog';

withTranslations();

/**
 * Gets its navigator from the hook, so the plain view can close itself without being handed a
 * route.
 */
function CodeDialog() {
  const navigator = useNavigator();
  return (
    <div data-testid="code-dialog">
      <button type="button" onClick={() => navigator.back('123456')}>
        提交
      </button>
    </div>
  );
}

describe('showADialog', () => {
  it('answers what its view closes it with', async () => {
    const nav = mountApp();
    const answer = open(() => showADialog<string>(<CodeDialog />, { navigator: nav }));
    await tap(screen.getByText('提交'));
    expect(await answer).toBe('123456');
  });

  it('hands a builder its own route', async () => {
    const nav = mountApp();
    const answer = open(() =>
      showADialog<number>(
        (route) => (
          <button type="button" onClick={() => nav.current === route && nav.back(7)}>
            七
          </button>
        ),
        { navigator: nav },
      ),
    );
    await tap(screen.getByText('七'));
    expect(await answer).toBe(7);
  });

  describe.each<[string, Omit<ADialogOptions, 'navigator'>, boolean, boolean]>([
    ['defaults', {}, true, true],
    ['canPop false', { canPop: false }, true, false],
    ['barrier not dismissible', { barrierDismissible: false }, false, true],
  ])('%s', (_name, options, barrierCloses, backCloses) => {
    it(`barrier tap ${barrierCloses ? 'closes with no result' : 'is ignored'}`, async () => {
      const nav = mountApp();
      const answer = open(() => showADialog<string>(<CodeDialog />, { ...options, navigator: nav }));
      tapBarrier();
      // A blocked dialog must read as 'pending', since undefined is already the answer of one
      // closed without a result.
      expect(await settled(answer)).toBe(barrierCloses ? undefined : 'pending');
      // The page counts as one entry and an open dialog as the second.
      expect(nav.stack).toHaveLength(barrierCloses ? 1 : 2);
    });

    it(`system back ${backCloses ? 'closes with no result' : 'is blocked'}`, async () => {
      const nav = mountApp();
      const answer = open(() => showADialog<string>(<CodeDialog />, { ...options, navigator: nav }));
      expect(await systemBack(nav)).toBe(backCloses ? 'popped' : 'blocked');
      expect(await settled(answer)).toBe(backCloses ? undefined : 'pending');
    });
  });
});
