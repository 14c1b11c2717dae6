/*
 * Covers the paths of callPhone with the toast and the dialler replaced by spies, so no link is
 * clicked, and checks telUrl separately as a string function. Spies and the shared Loading state
 * are reset after each test.
 */
import { act } from '@testing-library/react';
import { Loading } from '@/services/toast';
import { callPhone, PhoneDialer, telUrl } from './call-phone';

afterEach(() => {
  vi.restoreAllMocks();
  Loading.reset();
});

describe('callPhone', () => {
  it.each([[''], ['   '], [null], [undefined]])(
    'toasts for the empty number %j and opens nothing',
    async (phone) => {
      const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
      const dial = vi.spyOn(PhoneDialer, 'open').mockImplementation(() => {});
      await act(() => callPhone(phone));
      expect(toast).toHaveBeenCalledWith('手机号不能为空');
      expect(dial).not.toHaveBeenCalled();
    },
  );

  it('toasts when the device cannot dial', async () => {
    const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue();
    // Stubbing canOpen fixes the platform answer, which otherwise depends on Capacitor and the
    // pointer media query.
    vi.spyOn(PhoneDialer, 'canOpen').mockReturnValue(false);
    const dial = vi.spyOn(PhoneDialer, 'open').mockImplementation(() => {});
    await act(() => callPhone('13800138000'));
    expect(toast).toHaveBeenCalledWith('该设备无法拨打电话');
    expect(dial).not.toHaveBeenCalled();
  });

  it('hands the "tel:" address to the dialler', async () => {
    vi.spyOn(PhoneDialer, 'canOpen').mockReturnValue(true);
    const dial = vi.spyOn(PhoneDialer, 'open').mockImplementation(() => {});
    await callPhone('13800138000');
    expect(dial).toHaveBeenCalledWith('tel:13800138000');
  });

  // Outer spaces are trimmed and inner ones escaped, while a plus is restored after encoding. An
  // unescaped # or ? would start a fragment or a query and cut the number short.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' +86 138 0013 8000 ', 'tel:+86%20138%200013%208000'],
    ['0571-8888#123', 'tel:0571-8888%23123'],
    ['1?x=1&y', 'tel:1%3Fx%3D1%26y'],
  ])('address of %j is %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
