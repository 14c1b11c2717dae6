import { act, fireEvent, render as plainRender, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '@/services/locator';
import { BaseDetailProvider } from '@/services/providers';
import { withTranslations } from '@/testing/app-harness';
import { DetailPageScaffold } from './detail-page-scaffold';

withTranslations();

// Rendered as in development: StrictMode mounts, unmounts and mounts again.
const render = (node: ReactNode) => plainRender(<StrictMode>{node}</StrictMode>);
afterEach(() => Locator.reset());

/** A detail controller whose requests the test answers by hand. */
class HandDetail extends BaseDetailProvider {
  answers: Array<{ resolve: (text: string | undefined) => void; reject: (e: unknown) => void }> = [];
  title = '';
  protected initialRequest(): Promise<string | undefined> {
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  async answer(outcome: string | undefined | Error): Promise<void> {
    const next = this.answers.shift();
    await act(async () => {
      if (outcome instanceof Error) next?.reject(outcome);
      else next?.resolve(outcome);
    });
  }
}

/** Runs the controller's first-shown hook (the locator defers it to the next frame). */
async function shown(controller: HandDetail): Promise<void> {
  await act(async () => controller.ready());
}

describe('DetailPageScaffold', () => {
  it('shows the spinner, then the page', async () => {
    const controller = new HandDetail();
    render(<DetailPageScaffold controller={controller} builder={() => <p>detail page</p>} />);
    await shown(controller);
    expect(screen.getByTestId('detail-spinner')).toBeInTheDocument();
    await controller.answer(undefined);
    expect(screen.getByText('detail page')).toBeInTheDocument();
  });

  it.each([
    ['a failure text', '合同不存在', '合同不存在'],
    ['an unexpected error', new Error('boom'), '加载失败，请稍后重试'],
  ])('shows %s with retry; a retry that succeeds shows the page', async (_, failure, shownText) => {
    const controller = new HandDetail();
    render(<DetailPageScaffold controller={controller} builder={() => <p>detail page</p>} />);
    await shown(controller);
    await controller.answer(failure);
    expect(screen.getByTestId('empty-view-message')).toHaveTextContent(shownText);
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(screen.getByTestId('detail-spinner')).toBeInTheDocument();
    await controller.answer(undefined);
    expect(screen.getByText('detail page')).toBeInTheDocument();
  });

  it('uses a registered controller of its class and leaves it registered', async () => {
    const registered = Locator.put(new HandDetail());
    registered.title = 'registered';
    const view = render(
      <DetailPageScaffold controller={new HandDetail()} builder={(c) => <p>{(c as HandDetail).title}</p>} />,
    );
    await shown(registered);
    await registered.answer(undefined);
    expect(screen.getByText('registered')).toBeInTheDocument();
    view.unmount();
    expect(Locator.isRegistered(HandDetail)).toBe(true);
  });

  it('releases the controller it registered with the page', async () => {
    const controller = new HandDetail();
    const view = render(<DetailPageScaffold controller={controller} builder={() => null} />);
    await act(async () => undefined);
    expect(Locator.find(HandDetail)).toBe(controller);
    view.unmount();
    await act(async () => undefined);
    expect(Locator.isRegistered(HandDetail)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });
});
