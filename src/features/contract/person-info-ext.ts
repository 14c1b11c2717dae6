import { Settings } from '@/services/settings';
import type { JsonNode } from '@/utils/json-node';

/** Reads of the tenant's member record for one contract (what the sign entry decides with). */
export class PersonInfoExt {
  constructor(readonly node: JsonNode) {}

  static of(node: JsonNode): PersonInfoExt {
    return new PersonInfoExt(node);
  }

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
  get relationId(): string {
    return this.node.get('contactRelationship1').stringValue;
  }
  get jobIndex(): number {
    return Settings.instance.jobs.findIndex((entry) => entry.key === this.occupation);
  }
  get relationIndex(): number {
    return Settings.instance.relations.findIndex((entry) => entry.key === this.relationId);
  }
  get isOtherInfoIsEmpty(): boolean {
    return this.jobIndex === -1 && !this.company && !this.hobby;
  }
  get isEmerInfoIsEmpty(): boolean {
    return this.relationIndex === -1 && !this.contactName && !this.contactPhone;
  }
}
