// The fields of a contract record that the contract pages read beyond the home card's, filled
// from the contract's own rent and deposit, its lessee and its lessor. Seeds that write a short
// record go through here, so that the detail shows the contract the home tab names.

/** Who signed the contract as lessee (a person or a company). */
export interface SimLessee {
  firstName: string;
  idNum: string;
  /** 1 identity card, 7 business licence. */
  idNumType: number;
  mobilePhone: string;
  /** A company's contact person. */
  contactPersonName?: string;
}

/** The landlord that signed, and the steward the detail names. */
export interface SimLessor {
  flatSignName: string;
  flatSignIdNum: string;
  managerName: string;
  managerPhone: string;
  serviceTel: string;
}

interface ShortContract {
  id: number;
  rent: string;
  deposit: string;
  beginDate: string;
}

/** The contract with the record fields it lacks; the ones it has stay. */
export function withRecordFields<T extends ShortContract>(contract: T, lessee: SimLessee, lessor: SimLessor) {
  const company = lessee.idNumType === 7;
  return {
    contractNum: `HT-${contract.beginDate.slice(0, 4)}-${contract.id}`,
    contractType: 1,
    contractModel: 0,
    lesseeType: company ? 2 : 1,
    ...lessee,
    price: Number(contract.rent),
    paymentCycle: 3,
    depositConList: [{ typeName: '常规押金', price: Number(contract.deposit) }],
    feeConList: [],
    ...lessor,
    flatSignIdNumType: 7,
    tagIdStr: '线上签约',
    ...contract,
  };
}
