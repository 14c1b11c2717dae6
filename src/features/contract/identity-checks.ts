import type { JsonNode } from '@/utils/json-node';
import { ContractDetailExt } from './contract-detail-ext';

// Whether the signed-in tenant is the contract's lessee, decided before signing or binding.

/** Outcome for a person lessee (the index is what the dispatch tests). */
export enum AuthError {
  none = 0,
  /** Not identity-bound; the contract names a resident identity card with its number. */
  notBindIdCard = 1,
  /** Not identity-bound; the contract names a resident identity card without a number. */
  notBindEmptyIdNum = 2,
  /** Identity-bound, but the server's credit check says he is not the lessee. */
  bindAuthError = 3,
}

/** Outcome for a company lessee. */
export enum CompanyAuthError {
  none = 0,
  /** An authenticated company whose name or licence differs from the contract's. */
  diffInfo = 1,
  /** No authenticated company; the contract names the company or its licence. */
  authNull = 2,
  /** No authenticated company; the contract names neither. */
  allNull = 3,
}

/** Resident identity card. */
export const ID_CARD_TYPE = 1;

/** The person check, first match wins: `user` is the session's user record. */
export function isAuthError(user: JsonNode, contract: JsonNode, identityMismatch: boolean): AuthError {
  const record = ContractDetailExt.of(contract);
  const bound = user.get('authBinding').intValue === 1;
  if (!bound && record.idNumType === ID_CARD_TYPE) {
    return record.idNum ? AuthError.notBindIdCard : AuthError.notBindEmptyIdNum;
  }
  if (bound && identityMismatch) return AuthError.bindAuthError;
  return AuthError.none;
}

/** The company check: exact comparison of name and licence number. */
export function isCompanyAuthError(user: JsonNode, contract: JsonNode): CompanyAuthError {
  const record = ContractDetailExt.of(contract);
  const company = user.get('enterpriseInfo');
  if (company.get('authStatus').intValue === 2) {
    const same =
      company.get('name').stringValue === record.firstName &&
      company.get('licence').stringValue === record.idNum;
    return same ? CompanyAuthError.none : CompanyAuthError.diffInfo;
  }
  return !record.firstName && !record.idNum ? CompanyAuthError.allNull : CompanyAuthError.authNull;
}
