import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';

const orUnfilled = (text: string): string => text || translate('未填');

/** `ShroffAcountExt`: reads of a contract's stored receiving bank account (`shroffAcount`). */
export class ShroffAcountExt {
  constructor(readonly node: JsonNode) {}

  static of(node: JsonNode): ShroffAcountExt {
    return new ShroffAcountExt(node);
  }

  #text(key: string): string {
    return this.node.get(key).stringValue;
  }

  /** No account object, or one without a card number. */
  get isNullAccount(): boolean {
    return !this.node.isMap || this.#text('cardNo') === '';
  }
  get isSupportToRemit(): boolean {
    return this.node.get('isSupportToRemit').intValue === 1;
  }
  get idIsNull(): boolean {
    return this.#text('repIdNo') === '';
  }
  /** The holder's identity is still to be filled in (a person's account whose bank refunds). */
  get showIdFill(): boolean {
    return (
      !this.isNullAccount &&
      this.isSupportToRemit &&
      this.node.get('lesseeType').intValue !== 2 &&
      this.idIsNull
    );
  }
  /** The account is complete: only the manager may change it. */
  get showChange(): boolean {
    return !this.isNullAccount && !this.showIdFill;
  }
  get cardNo(): string {
    return orUnfilled(this.#text('cardNo'));
  }
  get repName(): string {
    return orUnfilled(this.#text('repName'));
  }
  get repIdNo(): string {
    return orUnfilled(this.#text('repIdNo'));
  }
  get bankName(): string {
    const name = this.#text('bankName');
    if (!name) return translate('未填');
    const sub = this.#text('bankSub');
    return sub ? `${name}(${sub})` : name;
  }
}
