// The editions one code base builds; the running one is fixed once at start.
export enum Flavor {
  zelvo = 'zelvo',
  demo = 'demo',
  miravel = 'miravel',
  corvala = 'corvala',
}

const titles: Record<Flavor, string> = {
  [Flavor.zelvo]: 'Pemdrol',
  [Flavor.demo]: 'Demo',
  [Flavor.miravel]: 'Miravel云公寓',
  [Flavor.corvala]: 'Corvala公寓',
};

let current: Flavor | undefined;

/** Reads the build's edition (VITE_FLAVOR, default corvala). */
export function flavorFromBuild(name: string | undefined = import.meta.env.VITE_FLAVOR): Flavor {
  const wanted = (name ?? '').trim() || Flavor.corvala;
  const found = Object.values(Flavor).find((f) => f === wanted);
  if (!found) throw new Error(`Unknown edition "${wanted}"`);
  return found;
}

export const F = {
  get appFlavor(): Flavor {
    if (current === undefined) throw new Error('Field "appFlavor" has not been initialized.');
    return current;
  },
  set appFlavor(value: Flavor) {
    if (current !== undefined) throw new Error('Field "appFlavor" has already been initialized.');
    current = value;
  },
  get title(): string {
    return titles[F.appFlavor];
  },
  /** True once the edition is set. */
  get isSet(): boolean {
    return current !== undefined;
  },
};

/** Test hook: forget the edition so a test can set another one. */
export function resetFlavorForTest(): void {
  current = undefined;
}
