import { type SimSeed, seedData } from './seed';

// In-memory state of the simulated service; reset() restores the seed.
export class SimStore {
  data: SimSeed = seedData();
  private tokens = new Set<string>();
  private tokenCounter = 0;

  reset(): void {
    this.data = seedData();
    this.tokens.clear();
  }

  issueToken(): string {
    this.tokenCounter += 1;
    const token = `sim-${this.tokenCounter}-${Math.random().toString(36).slice(2, 12)}`;
    this.tokens.add(token);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  isValidToken(token: string | null | undefined): boolean {
    return !!token && this.tokens.has(token);
  }
}

export const simStore = new SimStore();
