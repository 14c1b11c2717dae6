import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '../../sim/api';
import { simServer } from '../../sim/node';
import { Domain } from './domain';

beforeEach(() => {
  vi.stubEnv('VITE_MEDIA_BASE_URL', 'https://media.built-in.example/');
  vi.stubEnv('VITE_TAPP_DOMAIN', 'https://tapp.built-in.example/');
  Domain.resetForTest();
});
afterEach(() => vi.unstubAllEnvs());

function answer(respond: () => Response) {
  simServer.use(http.get(apiPath('tapp/v1/settings/domain'), respond));
}

describe('domain settings', () => {
  it('take the media address and tenant web address from the server', async () => {
    const domain = await Domain.init();
    expect(domain.mediaBaseUrl).toBe(`${location.origin}/sim-media/`);
    expect(domain.mediaHost).toBe(location.hostname);
    expect(domain.tappDomain).toBe(`${location.origin}/tapp/`);
  });

  it.each([
    { name: 'the request fails', respond: () => HttpResponse.error() },
    { name: 'the server answers an error', respond: () => HttpResponse.json({ errorCode: 1, message: 'x' }) },
    {
      name: 'staticDomain is a bare host name',
      respond: () => HttpResponse.json({ errorCode: 0, data: { staticDomain: 'cdn.example.com' } }),
    },
    { name: 'staticDomain is missing', respond: () => HttpResponse.json({ errorCode: 0, data: {} }) },
  ])('keep the built-in addresses when $name', async ({ respond }) => {
    answer(respond);
    const domain = await Domain.init();
    expect(domain.mediaBaseUrl).toBe('https://media.built-in.example/');
    expect(domain.mediaHost).toBe('media.built-in.example');
    expect(domain.tappDomain).toBe('https://tapp.built-in.example/');
  });

  it('a tappDomain that is not a text falls back to the built-in one', async () => {
    answer(() =>
      HttpResponse.json({
        errorCode: 0,
        data: { staticDomain: 'https://cdn.example.com/m/', tappDomain: 3 },
      }),
    );
    const domain = await Domain.init();
    expect(domain.mediaHost).toBe('cdn.example.com');
    expect(domain.tappDomain).toBe('https://tapp.built-in.example/');
  });

  it('loads once', async () => {
    let calls = 0;
    answer(() => {
      calls += 1;
      return HttpResponse.json({ errorCode: 0, data: {} });
    });
    const [a, b] = await Promise.all([Domain.init(), Domain.init()]);
    await Domain.init();
    expect(a).toBe(b);
    expect(calls).toBe(1);
  });
});
