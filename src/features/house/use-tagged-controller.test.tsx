/*
 * Runs one scenario against three hooks that give a page its registered controller. Two copies of
 * the same page are stacked under one type and tag, then parts are added to both, and finally the
 * top copy is left. Each copy must keep its own controller throughout, although the locator
 * answers with only one per key at a time.
 */
import { act, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useClaimedController } from '@/components/lists/claim-controller';
import { useRegistered, useRegisteredController } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { Locator } from '@/services/locator';
import { mountPages, settle } from '@/testing/app-harness';
import { useTaggedController } from './use-tagged-controller';

/**
 * The label is the only thing that tells two instances apart on the screen, as both share type and
 * tag.
 */
class Probe extends Controller {
  constructor(readonly label: string) {
    super();
  }
}

const kTag = 'probe';

type Use = (label: string) => Probe;

/** The shared ways a page gets its registered controller. */
const ways: [string, Use][] = [
  ['useTaggedController', (label) => useTaggedController(Probe, kTag, () => new Probe(label))],
  [
    'useClaimedController',
    (label) => {
      // The state initializer keeps one instance for the life of the component; a bare new would
      // offer the hook another one on every render.
      const [initial] = useState(() => new Probe(label));
      return useClaimedController(Probe, kTag, initial) as Probe;
    },
  ],
  ['useRegisteredController', (label) => useRegisteredController(() => new Probe(label), { tag: kTag })],
];

/** A part of the page drawn later (after a load): it finds the page's controller by its key. */
const lateParts = observable.box(false);

function Part() {
  return <span data-testid="probe-part">{useRegistered(Probe, kTag).label}</span>;
}

/** A part that asks for the page's tagged controller as the page does (it gets the page's one). */
function TaggedPart() {
  // The label 'part' would appear in the page only if this call made a controller of its own
  // instead of reusing the page's.
  const c = useTaggedController(Probe, kTag, () => new Probe('part'));
  return <span data-testid="probe-tagged-part">{c.label}</span>;
}

const ProbePage = observer(function ProbePage({ label, use }: { label: string; use: Use }) {
  const c = use(label);
  return (
    <div data-testid="probe-page">
      <span data-testid="probe-own">{c.label}</span>
      <span data-testid="probe-closed">{String(c.isClosed)}</span>
      {lateParts.get() && <Part />}
      {lateParts.get() && <TaggedPart />}
    </div>
  );
});

const pages = () => screen.getAllByTestId('probe-page');
const shown = (page: HTMLElement, id: string) => within(page).getByTestId(id).textContent;

afterEach(() => {
  // The box lives at module level, so without this the next hook's run would start with the late
  // parts already drawn.
  runInAction(() => lateParts.set(false));
  Locator.reset();
});

describe('two copies of a page stacked', () => {
  it.each(ways)(
    '%s: each copy has its own controller; leaving the top leaves the one below',
    async (_, use) => {
      const { nav, push } = mountPages(<ProbePage label="below" use={use} />, { strict: true });
      // Must be looked up before the push: afterwards the same key leads to the top copy's
      // controller.
      const below = Locator.find(Probe, kTag);
      void push(<ProbePage label="top" use={use} />);
      await settle();
      const top = Locator.find(Probe, kTag);
      expect([below.label, top.label, shown(pages()[1], 'probe-own')]).toEqual(['below', 'top', 'top']);

      // parts drawn now find their own page's controller, also the page below
      act(() => lateParts.set(true));
      // Parts in the lower page must get 'below' even while the locator's answer for the key is
      // 'top', so a plain lookup by key would not be enough here.
      expect(pages().map((page) => [shown(page, 'probe-part'), shown(page, 'probe-tagged-part')])).toEqual([
        ['below', 'below'],
        ['top', 'top'],
      ]);

      nav.back();
      await settle();
      expect(pages()).toHaveLength(1);
      // Leaving closes only the top controller, and the key leads to the very same lower instance
      // again, not to a fresh one with an equal label.
      expect([Locator.find(Probe, kTag), below.isClosed, top.isClosed]).toEqual([below, false, true]);
      expect(shown(pages()[0], 'probe-own')).toBe('below');
    },
  );
});
