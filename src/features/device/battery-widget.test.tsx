/*
 * Pins the level at which each battery icon changes, first on the functions that pick the file
 * name and then on the rendered images. The last group checks the item that puts an icon beside a
 * percentage text, including its defaults.
 */
import { render, screen } from '@testing-library/react';
import { BatteryNewWidget, BatteryWidget, batteryAssetName, batteryNewAssetName } from './battery-widget';
import { LocksPowerItem, lockPowerText } from './locks-power-item';

describe('battery icons', () => {
  // Both ends of each band are listed, so a bound moved by one fails a row. A negative level falls
  // through to the icon for 0.
  it.each([
    [100, 'icon_locks_power_80_100.png'],
    [80, 'icon_locks_power_80_100.png'],
    [79, 'icon_locks_power_60_79.png'],
    [60, 'icon_locks_power_60_79.png'],
    [59, 'icon_locks_power_40_59.png'],
    [40, 'icon_locks_power_40_59.png'],
    [39, 'icon_locks_power_20_39.png'],
    [20, 'icon_locks_power_20_39.png'],
    [19, 'icon_locks_power_1_19.png'],
    [1, 'icon_locks_power_1_19.png'],
    [0, 'icon_locks_power_0.png'],
    [-5, 'icon_locks_power_0.png'],
  ])('classic icon for %s%%: %s', (power, asset) => {
    expect(batteryAssetName(power, true)).toBe(asset);
  });

  // The bands differ from the classic ones: 80 is no longer in the top band, 20 drops to the
  // lowest charged one, and 30 shares the 21_29 file.
  it.each([
    [100, 'icon_locks_power_81_100.png'],
    [81, 'icon_locks_power_81_100.png'],
    [80, 'icon_locks_power_31_80.png'],
    [31, 'icon_locks_power_31_80.png'],
    [30, 'icon_locks_power_21_29.png'],
    [21, 'icon_locks_power_21_29.png'],
    [20, 'icon_locks_power_1_19_new.png'],
    [1, 'icon_locks_power_1_19_new.png'],
    [0, 'icon_locks_power_0_new.png'],
  ])('new icon for %s%%: %s', (power, asset) => {
    expect(batteryNewAssetName(power, true)).toBe(asset);
  });

  // known is tested before the level, so even 0 and 100 give the unknown icon.
  it.each([0, 50, 100])('an unknown level %s shows the unknown icon', (power) => {
    expect(batteryAssetName(power, false)).toBe('icon_locks_power_unknown.png');
    expect(batteryNewAssetName(power, false)).toBe('icon_locks_power_unknown_new.png');
  });

  it('draws the asset picked for the level', () => {
    render(
      <>
        <BatteryWidget power={45} known />
        <BatteryNewWidget power={45} known={false} />
      </>,
    );
    // Both widgets share one test id, so they are told apart by their order in the document.
    const [classic, modern] = screen.getAllByTestId('battery-icon');
    expect(classic.getAttribute('src')).toMatch(/assets\/images\/icon_locks_power_40_59\.png$/);
    expect(modern.getAttribute('src')).toMatch(/assets\/images\/icon_locks_power_unknown_new\.png$/);
  });
});

describe('LocksPowerItem', () => {
  it.each([
    [87, true, '87%'],
    [0, true, '0%'],
    [100, true, '100%'],
    [87, false, ' -%'],
    [0, false, ' -%'],
  ])('power %s with showPercent %s reads %j', (power, showPercent, text) => {
    expect(lockPowerText(power, showPercent)).toBe(text);
  });

  // The first render passes only a level and gets the classic 20_39 icon, so known defaults to
  // true.
  it('uses the classic icon by default and the new one when asked', () => {
    const { rerender } = render(<LocksPowerItem power={29} />);
    expect(screen.getByTestId('battery-icon').getAttribute('src')).toContain('icon_locks_power_20_39.png');
    rerender(<LocksPowerItem power={29} classic={false} known={false} showPercent={false} />);
    expect(screen.getByTestId('battery-icon').getAttribute('src')).toContain(
      'icon_locks_power_unknown_new.png',
    );
    expect(screen.getByTestId('lock-power-text').textContent).toBe(' -%');
  });
});
