/*
 * Checks the facts of each edition and the rules for choosing one, from build settings stubbed per
 * test. The running edition is module state that can be set only once, so the cleanup after each
 * test is what lets the next one choose its own. The last group covers the plain name tables,
 * which are looked up without touching that state.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flavorNamed, flavorPackages, flavorTitles } from './flavor-names';
import { F, Flavor, FlavorInfo, FlavorInfoExtension, flavorFromBuild, resetFlavorForTest } from './flavors';

// Without the reset, the second table row to assign F.appFlavor would throw; without the
// unstubbing, one test's settings would leak into the next.
afterEach(() => {
  vi.unstubAllEnvs();
  resetFlavorForTest();
});

describe('editions', () => {
  it.each([
    {
      flavor: Flavor.zelvo,
      title: 'Pemdrol',
      companyId: undefined,
      wxAppId: 'wx-zelvo',
      jj: true,
      review: '17766002255',
    },
    {
      flavor: Flavor.demo,
      title: 'Demo',
      companyId: undefined,
      wxAppId: undefined,
      jj: false,
      review: '17766002255',
    },
    {
      flavor: Flavor.miravel,
      title: 'Miravel云公寓',
      companyId: 301,
      wxAppId: undefined,
      jj: false,
      review: '17766002255',
    },
    {
      flavor: Flavor.corvala,
      title: 'Corvala公寓',
      companyId: 402,
      wxAppId: undefined,
      jj: false,
      review: '16622007711',
    },
  ])('$flavor', ({ flavor, title, companyId, wxAppId, jj, review }) => {
    // All three settings are stubbed for each row, so an undefined also proves that an edition
    // ignores the others' values: demo has no company id although 301 and 402 are both set.
    vi.stubEnv('VITE_ZELVO_WX_APP_ID', 'wx-zelvo');
    vi.stubEnv('VITE_MIRAVEL_COMPANY_ID', '301');
    vi.stubEnv('VITE_CORVALA_COMPANY_ID', '402');
    // This has to come before any read through F, whose getters throw while no edition is set.
    F.appFlavor = flavor;

    expect(F.title).toBe(title);
    expect(FlavorInfo.fromFlavor(flavor)).toEqual(new FlavorInfo(companyId, wxAppId, jj, review));
    expect([F.companyId, F.wxAppId, F.isSupportJJ, F.appReviewAccount]).toEqual([
      companyId,
      wxAppId,
      jj,
      review,
    ]);
    // The extension takes the edition as an argument, so it must agree with F without relying on
    // the running one.
    expect([
      FlavorInfoExtension.companyId(flavor),
      FlavorInfoExtension.wxAppId(flavor),
      FlavorInfoExtension.isSupportJJ(flavor),
      FlavorInfoExtension.appReviewAccount(flavor),
    ]).toEqual([companyId, wxAppId, jj, review]);
  });

  it('has no customer values without build settings', () => {
    // A setting that is present but empty must read as undefined, not as an empty id or the number
    // 0.
    vi.stubEnv('VITE_ZELVO_WX_APP_ID', '');
    vi.stubEnv('VITE_CORVALA_COMPANY_ID', '');
    expect(FlavorInfo.fromFlavor(Flavor.zelvo).wxAppId).toBeUndefined();
    expect(FlavorInfo.fromFlavor(Flavor.corvala).companyId).toBeUndefined();
  });

  it('takes the review accounts from the build when given', () => {
    vi.stubEnv('VITE_CORVALA_REVIEW_ACCOUNT', '13000000000');
    expect(FlavorInfo.fromFlavor(Flavor.corvala).appReviewAccount).toBe('13000000000');
  });

  it('refuses a company id that is not a whole number', () => {
    // The middle character is a capital letter O, not a zero. The setting is refused when the
    // edition's facts are built, and the message must name it.
    vi.stubEnv('VITE_CORVALA_COMPANY_ID', '4O2');
    expect(() => FlavorInfo.fromFlavor(Flavor.corvala)).toThrow(/VITE_CORVALA_COMPANY_ID.*whole number/);
  });

  it('is set exactly once', () => {
    expect(() => F.appFlavor).toThrow(/appFlavor/);
    F.appFlavor = Flavor.corvala;
    // The setter throws before it assigns, so the refused change leaves the first edition in
    // place.
    expect(() => {
      F.appFlavor = Flavor.zelvo;
    }).toThrow(/appFlavor/);
    expect(F.appFlavor).toBe(Flavor.corvala);
  });

  it.each([
    [undefined, Flavor.corvala],
    ['', Flavor.corvala],
    ['zelvo', Flavor.zelvo],
  ])('the build names %j: %s', (name, flavor) => {
    // Passing undefined triggers the default parameter, which reads VITE_FLAVOR; blanking it keeps
    // the machine's own setting from deciding the first row.
    vi.stubEnv('VITE_FLAVOR', '');
    expect(flavorFromBuild(name)).toBe(flavor);
  });

  it('refuses an unknown edition', () => {
    expect(() => flavorFromBuild('acme')).toThrow(/acme/);
  });
});

describe('edition names for the build', () => {
  it.each([
    ['zelvo', 'Pemdrol', 'com.zelvo.tenant'],
    ['corvala', 'Corvala公寓', 'com.corvala.tenant'],
    ['', 'Corvala公寓', 'com.corvala.tenant'],
  ])('"%s" builds as %s (%s), with the splash logo of zelvo in the assets', (name, title, id) => {
    // An unknown name would leave undefined here and fail the comparison, rather than throw on the
    // table lookup.
    const edition = flavorNamed(name);
    expect(edition && [flavorTitles[edition], flavorPackages[edition]]).toEqual([title, id]);
    // The path starts at the working directory, so the tests must run from the project root.
    expect(existsSync(join(process.cwd(), 'public/assets/images/zelvo_logo.png'))).toBe(true);
  });

  it('gives every edition its own package, and knows no other edition', () => {
    // A set drops duplicates: if two of the four editions shared a package, its size would be 3
    // against 4 keys.
    expect(new Set(Object.values(flavorPackages)).size).toBe(Object.keys(flavorPackages).length);
    // This lookup answers undefined for an unknown name, where flavorFromBuild throws.
    expect(flavorNamed('other')).toBeUndefined();
  });
});
