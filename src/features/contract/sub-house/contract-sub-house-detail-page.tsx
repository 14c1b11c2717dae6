/*
 * Shows who is registered in one room, working entirely from the house record it is handed and
 * making no request itself. The head takes its number from `checkInCount`, not from the length of
 * `checkInList`, which supplies the rows. Each row turns the numeric document type into a label
 * and passes the document number through the masking helper before it is rendered.
 */
import { NavigationBar } from '@/components/page/navigation-bar';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';
import { noPassByIdCardNum } from '@/utils/no-pass-by-id-card-num';
import { idNumTypeLabel } from '../contract-detail-ext';
import './sub-houses.css';

export interface ContractSubHouseDetailPageProps {
  /**
   * One entry of the room list's `houses`; read here are `address`, `checkInCount` and
   * `checkInList`, whose entries give `firstName`, `idNumType`, `idNum` and `checkInTime`.
   */
  house: JsonNode;
}

/** "入住人信息": who is registered in one room; document numbers masked. */
export function ContractSubHouseDetailPage({ house }: ContractSubHouseDetailPageProps) {
  return (
    <div className="sub-houses-page" data-testid="sub-house-detail-page">
      <NavigationBar title={translate('入住人信息')} />
      <div className="sub-house-detail">
        <div className="sub-house-detail__card">
          <div className="sub-house-detail__head">
            <span className="sub-house-detail__address">{house.get('address').stringValue}</span>
            <span className="sub-house-detail__count" data-testid="sub-house-detail-count">
              {`${translate('已入住')}${house.get('checkInCount').intValue}${translate('人')}`}
            </span>
          </div>
          {house.get('checkInList').listValue.map((person, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: occupants carry no id
            <div key={index} className="sub-house-person" data-testid="sub-house-person">
              <div className="sub-house-person__name">{person.get('firstName').stringValue}</div>
              <div className="sub-house-person__line" data-testid="sub-house-person-id">
                {`${idNumTypeLabel(person.get('idNumType').intValue)}：${noPassByIdCardNum(person.get('idNum').stringValue)}`}
              </div>
              <div className="sub-house-person__line">
                {`${translate('登记时间')}：${person.get('checkInTime').stringValue}`}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The builder closes over the record, so an open page keeps showing it even after the list behind
 * has reloaded and replaced its array.
 */
export function pushContractSubHouseDetailPage(navigator: Navigator, house: JsonNode): Promise<unknown> {
  return navigator.push(() => <ContractSubHouseDetailPage house={house} />, {
    name: 'ContractSubHouseDetailPage',
  });
}
