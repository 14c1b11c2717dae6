import { contractAccountTenants } from './contract-account-seed';
import { contractCheckoutTenants } from './contract-checkout-seed';
import { contractRecordTenants } from './contract-record-seed';
import { contractTenants } from './contract-seed';
import { SimFaults } from './faults';
import { identityTenants } from './identity-seed';
import { SimLoginState } from './login-state';
import { SimScriptedAnswers } from './scripted-answers';
import { newTenantData, SIM_PHONE, type SimSeed, type SimTenant, seedTenants } from './seed';
import { walletTenants } from './wallet-tenants';

/** The seed tenants and those of the signing road, identity pages, contract records and wallet. */
function allTenants(): Map<string, SimTenant> {
  const tenants = new Map<string, SimTenant>();
  const groups = [
    seedTenants(),
    contractTenants(),
    identityTenants(),
    contractRecordTenants(),
    contractCheckoutTenants(),
    walletTenants(),
    contractAccountTenants(),
  ];
  for (const group of groups) {
    for (const [phone, tenant] of group) {
      // two seeds claiming one number would silently replace a journey's tenant
      if (tenants.has(phone)) throw new Error(`two simulated tenants share the number ${phone}`);
      tenants.set(phone, tenant);
    }
  }
  return tenants;
}

// In-memory state of the simulated service; reset() restores the seed.
export class SimStore {
  /** Tenants by phone number; an account without a phone (WeChat only) has its own key. */
  tenants: Map<string, SimTenant> = allTenants();
  /** The phone number each session token belongs to. */
  /** SMS codes, captchas and WeChat codes of the login road. */
  readonly login = new SimLoginState();
  /** Answers put in front of the service for the next call of a path. */
  readonly scripted = new SimScriptedAnswers();
  /** Answers that misbehave (lost, late, held, doubled, a gateway page, unreadable). */
  readonly faults = new SimFaults();
  private tokens = new Map<string, string>();
  private tokenCounter = 0;
  private tenantCounter = 0;

  /** The seed tenant (also after a move to another phone number). */
  private seed: SimTenant = this.tenant(SIM_PHONE);
  /** The tenant whose session was issued last. */
  private active: SimTenant | undefined;

  /** The tenant signed in last (the seed tenant before any sign-in): the browser's session. */
  get activeTenant(): SimTenant {
    return this.active && this.tenants.get(this.active.phone) === this.active ? this.active : this.seed;
  }

  /** The seed tenant's data. */
  get data(): SimSeed {
    return this.seed.data;
  }

  set data(value: SimSeed) {
    this.seed.data = value;
  }

  reset(): void {
    this.tenants = allTenants();
    this.seed = this.tenant(SIM_PHONE);
    this.active = undefined;
    this.tokens.clear();
    this.login.reset();
    this.scripted.reset();
    this.faults.reset();
  }

  /** The tenant of a phone number; a number seen for the first time becomes a tenant without houses. */
  tenant(phone: string): SimTenant {
    let found = this.tenants.get(phone);
    if (!found) {
      this.tenantCounter += 1;
      found = { phone, data: newTenantData(phone, 20000 + this.tenantCounter) };
      this.tenants.set(phone, found);
    }
    return found;
  }

  /** Moves a tenant to another phone number (its sessions follow). */
  movePhone(from: string, to: string): SimTenant {
    const tenant = this.tenant(from);
    this.tenants.delete(from);
    tenant.phone = to;
    tenant.data.user.mobilePhone = to;
    this.tenants.set(to, tenant);
    for (const [token, phone] of this.tokens) if (phone === from) this.tokens.set(token, to);
    return tenant;
  }

  issueToken(phone: string = SIM_PHONE): string {
    this.tokenCounter += 1;
    const token = `sim-${this.tokenCounter}-${Math.random().toString(36).slice(2, 12)}`;
    this.tokens.set(token, phone);
    this.active = this.tenant(phone);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  isValidToken(token: string | null | undefined): boolean {
    return !!token && this.tokens.has(token);
  }

  /** The phone number of a valid session; none otherwise. */
  phoneOf(token: string | null | undefined): string | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  /** The tenant a valid session token belongs to; none otherwise. */
  tenantOf(token: string | null | undefined): SimTenant | undefined {
    const phone = this.phoneOf(token);
    return phone === undefined ? undefined : this.tenant(phone);
  }
}

export const simStore = new SimStore();
