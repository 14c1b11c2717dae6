import { afterEach, describe, expect, it } from 'vitest';
import { AppLauncher } from './app-launcher';

afterEach(() => AppLauncher.install(undefined));

describe('AppLauncher', () => {
  it('opens nothing in a browser', async () => {
    expect(await AppLauncher.canOpen('alipays://platformapi/startapp')).toBe(false);
    expect(await AppLauncher.open('alipays://platformapi/startapp')).toBe(false);
  });

  it('hands over to an installed implementation', async () => {
    const opened: string[] = [];
    AppLauncher.install({
      canOpen: async () => true,
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    expect(await AppLauncher.open('weixin://x')).toBe(true);
    expect(opened).toEqual(['weixin://x']);
  });
});
