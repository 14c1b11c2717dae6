/*
 * Wraps one JSON record and answers, for its personal block and its contact block, whether the
 * block is complete enough to go on or entirely blank. The job and relation lookups match the
 * record's keys against the lists held by Settings.instance, so with those lists empty no key is
 * ever found. Nothing is kept besides the node, and each getter reads it afresh.
 */
import { Settings, type SettingsEntry } from '@/services/settings';
import type { JsonNode } from '@/utils/json-node';

/** Reads of the tenant's member record for one contract. */
export class PersonInfoExt {
  constructor(readonly node: JsonNode) {}

  static of(node: JsonNode): PersonInfoExt {
    return new PersonInfoExt(node);
  }

  /** The cached server dictionaries (not the page's fresh ones). */
  static get jobs(): SettingsEntry[] {
    return Settings.instance.jobs;
  }
  static get relations(): SettingsEntry[] {
    return Settings.instance.relations;
  }

  /**
   * Only a JSON string counts as present: a number such as 139 gives undefined, while '' is
   * returned as it is.
   */
  #present(key: string): string | undefined {
    const value = this.node.get(key);
    return value.isString ? value.stringValue : undefined;
  }

  get contactName(): string | undefined {
    return this.#present('contactName1');
  }
  get contactPhone(): string | undefined {
    return this.#present('contactMobile1');
  }
  get company(): string | undefined {
    return this.#present('company');
  }
  get hobby(): string | undefined {
    return this.#present('hobby');
  }
  get occupation(): string {
    return this.node.get('occupation').stringValue;
  }
  get education(): string {
    return this.node.get('education').stringValue;
  }
  get relationId(): string {
    return this.node.get('contactRelationship1').stringValue;
  }
  get email(): string {
    return this.node.get('email').stringValue;
  }
  get idNumAddress(): string {
    return this.node.get('idNumAddress').stringValue;
  }
  get jobIndex(): number {
    return PersonInfoExt.jobs.findIndex((entry) => entry.key === this.occupation);
  }
  get relationIndex(): number {
    return PersonInfoExt.relations.findIndex((entry) => entry.key === this.relationId);
  }
  /**
   * For an unmatched key the index is -1, and reading an array at -1 gives undefined, so no guard
   * is needed.
   */
  get job(): SettingsEntry | undefined {
    return PersonInfoExt.jobs[this.jobIndex];
  }
  get relation(): SettingsEntry | undefined {
    return PersonInfoExt.relations[this.relationIndex];
  }
  /**
   * Not the opposite of isOtherInfoIsEmpty: '' passes here but counts as blank there, and a record
   * lacking only hobby fails both.
   */
  get ableOtherInfo(): boolean {
    return this.company !== undefined && this.hobby !== undefined && this.jobIndex !== -1;
  }
  get ableEmergencyInfo(): boolean {
    return this.contactName !== undefined && this.contactPhone !== undefined && this.relationIndex !== -1;
  }
  get isOtherInfoIsEmpty(): boolean {
    return this.jobIndex === -1 && !this.company && !this.hobby;
  }
  get isEmerInfoIsEmpty(): boolean {
    return this.relationIndex === -1 && !this.contactName && !this.contactPhone;
  }
}
