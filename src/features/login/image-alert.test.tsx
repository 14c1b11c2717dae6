/*
 * Tests the captcha's decoding helpers on fixed bytes, then drives the dialog's controller without
 * rendering it, against the simulated login server. The simulation's store supplies the right
 * answer and records whether an SMS code was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from '@/services/toast';
import { base64Lines, captchaSvg } from '../../../sim/login-state';
import { simStore } from '../../../sim/node';
import { decodeBase64Lines, ImageAlertController, imageMimeType } from './image-alert';

describe('the captcha picture', () => {
  it('decodes Base64 broken into lines', () => {
    const svg = captchaSvg('1234');
    const lines = base64Lines(svg);
    // Makes sure the sample really is broken into lines, or the decoding check would prove
    // nothing.
    expect(lines).toContain('\r\n');
    expect(new TextDecoder().decode(decodeBase64Lines(lines))).toBe(svg);
    expect(decodeBase64Lines('not base64!')).toBeUndefined();
  });

  // HTML is the negative case: without a known picture type the view builds no address for the
  // bytes.
  it.each([
    { name: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], type: 'image/png' },
    { name: 'JPEG', bytes: [0xff, 0xd8, 0xff, 0xe0], type: 'image/jpeg' },
    { name: 'GIF', bytes: [...'GIF89a'].map((c) => c.charCodeAt(0)), type: 'image/gif' },
    { name: 'SVG', bytes: [...new TextEncoder().encode('<svg xmlns="x"/>')], type: 'image/svg+xml' },
    { name: 'HTML', bytes: [...new TextEncoder().encode('<html><script>')], type: undefined },
  ])('reads $name from the first bytes', ({ bytes, type }) => {
    expect(imageMimeType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('ImageAlertController', () => {
  it('sends the session of the picture on screen; a wrong answer loads a new one and empties the field', async () => {
    vi.spyOn(Loading, 'showError').mockResolvedValue();
    const closed = vi.fn();
    const c = new ImageAlertController('13800138000', closed);
    await c.refreshPicCode();
    const firstSession = c.sessionId;
    await c.refreshPicCode();
    expect(c.sessionId).not.toBe(firstSession);
    // Read after the second load, since the answer has to belong to the picture whose session will
    // be sent.
    const answer = simStore.login.captchaAnswer ?? '';

    // Picks a value sure to be wrong, even if the answer happens to be 0000.
    c.setText(answer === '0000' ? '1111' : '0000');
    await c.touchConfirm();
    expect(Loading.showError).toHaveBeenCalledWith('图形验证码错误');
    expect(c.text).toBe('');
    expect(c.btnEnable).toBe(false);
    // Two explicit loads plus the one the wrong answer triggered.
    expect(c.loads).toBe(3);

    // The answer is read again for the new picture, and the extra 9 is cut off by the
    // four-character limit, leaving a correct entry.
    c.setText(`${simStore.login.captchaAnswer}9`);
    expect(c.text).toHaveLength(4);
    await c.touchConfirm();
    expect(closed).toHaveBeenCalledWith(true);
    expect(simStore.login.lastCode?.phone).toBe('13800138000');
    vi.restoreAllMocks();
  });

  it('confirming before a picture has loaded sends nothing, loads one and empties the field', async () => {
    const closed = vi.fn();
    const c = new ImageAlertController('13800138000', closed);
    c.setText('1234');
    await c.touchConfirm();
    expect(closed).not.toHaveBeenCalled();
    // A session is present because confirming waits for the picture it loads.
    expect(c.sessionId).not.toBeNull();
    expect(c.text).toBe('');
    // This relies on a fresh store, because the test above has a code sent.
    expect(simStore.login.lastCode).toBeUndefined();
  });
});
