/*
 * Exercises `KeepAliveWrapper` inside a small tab view that supplies its own keep-alive callbacks
 * through `KeepAliveContext`. On mount the wrapped page calls its callback, which records the
 * request in `kept`; a tab change then either hides that page or unmounts it. The counter's click
 * count shows which happened, since React state is lost on unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useMemo, useState } from 'react';
import { KeepAliveContext, type KeepAliveRequest, KeepAliveWrapper } from './keep-alive-wrapper';

// A minimal lazy tab view: pages out of view are unmounted unless they asked to be kept alive.
function Tabs({ pages }: { pages: { name: string; page: ReactNode }[] }) {
  const [index, setIndex] = useState(0);
  const [kept, setKept] = useState<boolean[]>([]);
  // The callbacks must keep their identity between renders. A new callback would rerun the
  // wrapper's effect, which sets `kept` to a fresh array, which renders again without end.
  const requests = useMemo(
    () =>
      pages.map<KeepAliveRequest>(
        (_, i) => (keep) =>
          setKept((k) => {
            // Writing past the end leaves holes; they read as undefined, so those pages count as
            // not kept.
            const next = [...k];
            next[i] = keep;
            return next;
          }),
      ),
    [pages],
  );
  return (
    <>
      {pages.map(({ name }, i) => (
        <button key={name} onClick={() => setIndex(i)}>{`tab${i}`}</button>
      ))}
      {pages.map(({ name, page }, i) =>
        i === index || kept[i] ? (
          <KeepAliveContext.Provider key={name} value={requests[i]}>
            <div hidden={i !== index}>{page}</div>
          </KeepAliveContext.Provider>
        ) : null,
      )}
    </>
  );
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label}:${count}`}</button>;
}

describe('KeepAliveWrapper', () => {
  it.each<{ keepAlive: boolean; afterSwitch: string }>([
    { keepAlive: true, afterSwitch: 'orders:2' },
    { keepAlive: false, afterSwitch: 'orders:0' },
  ])('keepAlive $keepAlive: back on the tab it shows $afterSwitch', ({ keepAlive, afterSwitch }) => {
    render(
      <Tabs
        pages={[
          {
            name: 'orders',
            page: (
              <KeepAliveWrapper keepAlive={keepAlive}>
                <Counter label="orders" />
              </KeepAliveWrapper>
            ),
          },
          { name: 'bookings', page: <Counter label="bookings" /> },
        ]}
      />,
    );
    // Each lookup uses the count currently shown, so the second click also proves the first one
    // registered.
    fireEvent.click(screen.getByText('orders:0'));
    fireEvent.click(screen.getByText('orders:1'));
    fireEvent.click(screen.getByText('tab1'));
    expect(screen.getByText('bookings:0')).toBeVisible();
    fireEvent.click(screen.getByText('tab0'));
    // A kept page stays in the document while hidden, so being found is not enough; visibility is
    // what shows the tab is back.
    expect(screen.getByText(afterSwitch)).toBeVisible();
  });
});
