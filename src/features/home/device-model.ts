import { JsonNode } from '@/utils/json-node';

/** A smart device of the home tab: its record and the address of its room. */
export class DeviceModel {
  readonly item: JsonNode;
  readonly address: string;

  constructor(item: unknown, address: string) {
    this.item = JsonNode.from(item);
    this.address = address;
  }

  get extension(): JsonNode {
    return this.item.get('extension');
  }

  /** A lock of the K7 family. */
  get isK7Lock(): boolean {
    return this.extension.get('providerCode').stringValue === 'ulk';
  }
}
