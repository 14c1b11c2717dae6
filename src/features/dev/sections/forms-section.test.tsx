/*
 * Mounts the section in the app test harness and checks, through its readouts and rows, the
 * validity range, the term chips offered when logged out, and the effect of the permanent switch.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Locator } from '@/services/locator';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { FormsSection } from './forms-section';

withTranslations();

// Drops registered services so none carry over into the next test; the logged-out case relies on
// no logged-in user being registered.
afterEach(() => Locator.reset());

describe('FormsSection', () => {
  it('shows the validity block with its readout and reacts to a quick choice', async () => {
    mountApp(<FormsSection />);
    expect(screen.getByTestId('date-range-result')).toHaveTextContent('2020-05-18~-');
    await tap(screen.getByTestId('date-range-term-10'));
    expect(screen.getByTestId('date-range-result')).toHaveTextContent('2020-05-18~2030-05-18');
    fireEvent.click(screen.getByTestId('forms-range-enable'));
    // The box was just unticked, so this tap must change nothing: the range expected below is
    // still the one the ten-year chip produced.
    await tap(screen.getByTestId('date-range-term-99'));
    expect(screen.getByTestId('date-range-result')).toHaveTextContent('2020-05-18~2030-05-18');
  });

  it('logged out, offers the default terms without asking the service', () => {
    mountApp(<FormsSection />);
    const chips = screen.getByTestId('zelvo-date-row').querySelectorAll('button');
    expect([...chips].map((chip) => chip.textContent)).toEqual(['1月', '2月', '3月', '半年', '1年']);
    // Only the logged-out branch wraps the chips in this class, so finding it shows which branch
    // rendered.
    expect(screen.getByTestId('zelvo-date-row').closest('.forms-section__inert')).not.toBeNull();
  });

  it('the switch row hides the date rows while permanent', () => {
    mountApp(<FormsSection />);
    fireEvent.click(screen.getByRole('switch', { name: '永久' }));
    expect(screen.getByTestId('lock-form-result')).toHaveTextContent('permanent=true');
    expect(screen.queryByTestId('lock-valid')).toBeNull();
  });
});
