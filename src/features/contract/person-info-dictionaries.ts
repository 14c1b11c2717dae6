import type { JsonNode } from '@/utils/json-node';
import type { PersonInfoExt } from './person-info-ext';

/** The longest texts the personal-information forms take, in characters. */
export const PERSON_TEXT_MAX = { name: 20, company: 50, hobby: 50, address: 100, other: 100 } as const;

/** One entry of a fresh dictionary. */
export interface DictEntry {
  key: string;
  label: string;
}

/** The dictionary types the signing road asks for. */
export const kPersonInfoTypes = ['job', 'education', 'contactrelationship'];

/** The entries of one type of `dictionaries` in the service's order; none when missing or not an object. */
export function dictEntries(dictionaries: JsonNode, type: string): DictEntry[] {
  return dictionaries.get(type).entries.map(([key, value]) => ({
    key,
    label: value.stringValue,
  }));
}

export function indexOfKey(entries: readonly DictEntry[], key: string): number {
  return entries.findIndex((entry) => entry.key === key);
}

/** The save of the emergency-contact page: the stored other block and the edited contact. */
export function emergencyContactBody(
  info: PersonInfoExt,
  contractId: number,
  contact: { name: string; phone: string; relationKey: string },
): Record<string, unknown> {
  return {
    company: info.company ?? null,
    hobby: info.hobby ?? null,
    occupation: info.job?.key ?? null,
    contactMsg: {
      contactMobile1: contact.phone,
      contactName1: contact.name,
      contactRelationship1: contact.relationKey,
    },
    contractId,
  };
}

export interface OtherInfoValues {
  company: string;
  hobby: string;
  jobKey: string;
  educationKey: string;
  idNumAddress: string;
  email: string;
}

/** The save of the other-information page: the edited block and the stored contact. */
export function otherInfoBody(
  info: PersonInfoExt,
  contractId: number,
  values: OtherInfoValues,
): Record<string, unknown> {
  return {
    company: values.company,
    hobby: values.hobby,
    occupation: values.jobKey,
    contactMsg: {
      contactMobile1: info.contactPhone ?? null,
      contactName1: info.contactName ?? null,
      contactRelationship1: info.relation?.key ?? null,
    },
    contractId,
    education: values.educationKey,
    idNumAddress: values.idNumAddress,
    email: values.email,
  };
}
