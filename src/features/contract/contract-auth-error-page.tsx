/*
 * Shows the user's own identity above the one recorded in the contract and offers a correction for
 * each: the first button opens the authentication page that fits the lessee, the second calls the
 * manager. The contract's lessee type decides between company and person for both cards, so they
 * show the same kind of identity. The contract comes in as a prop, while the user is looked up at
 * render.
 */
import { ConfirmButton } from '@/components/buttons/confirm-button';
import { WyvPageScaffold } from '@/components/page/wyv-page-scaffold';
import { callPhone } from '@/components/sheets/call-phone';
import { TLContract } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { Settings } from '@/services/settings';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { ContractDetailExt } from './contract-detail-ext';
import { pushCompanyAuthPage } from './signing-roads';
import { hadAuthArgument } from './widgets/auth-sheets';
import { CompanyGlyph, PersonGlyph } from './widgets/identity-glyphs';
import './contract-auth-error-page.css';

/** The label of a document type in the server's dictionary; "-" when it has none. */
function typeLabel(type: number): string {
  // The dictionary's keys are texts, so the number is converted before comparing: type 1 finds the
  // entry with key "1".
  return Settings.instance.idCardType.find((entry) => entry.key === String(type))?.value.stringValue ?? '-';
}

/**
 * Only a text is accepted; a missing value or a number gives "-". An empty text passes through
 * unchanged.
 */
const textOrDash = (node: JsonNode): string => (node.isString ? node.stringValue : '-');

function IdentityCard({
  name,
  number,
  type,
  isEnterprise,
  testId,
}: {
  name: string;
  number: string;
  type: number;
  isEnterprise: boolean;
  testId: string;
}) {
  // Both have to be empty for the unfilled message. With only one given, the card still shows both
  // lines and the type.
  const empty = name === '' && number === '';
  return (
    <div className="contract-auth-error__card" data-testid={testId}>
      {empty ? (
        <div className="contract-auth-error__empty">
          {translate(isEnterprise ? '合同未填写企业信息' : '合同未填写租客信息')}
        </div>
      ) : (
        <>
          <div className="contract-auth-error__name">{name}</div>
          <div className="contract-auth-error__number">{number}</div>
          <div className="contract-auth-error__type">{`${translate(TLContract.cardType)}：${typeLabel(type)}`}</div>
        </>
      )}
      <span className="contract-auth-error__mark">
        {isEnterprise ? <CompanyGlyph size={90} /> : <PersonGlyph size={90} />}
      </span>
    </div>
  );
}

/** The tenant's identity beside the one the manager entered, with a way to correct each. */
export function ContractAuthErrorPage({ contract }: { contract: JsonNode }) {
  const navigator = useNavigator();
  const record = ContractDetailExt.of(contract);
  // Without a registered provider the page still renders, working on an empty user record.
  const user = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).user : JsonNode.empty;
  const company = record.isEnterprise;
  const enterprise = user.get('enterpriseInfo');
  // A company's name and licence are taken without a dash, so two blank values lead to the
  // unfilled message. Its type is fixed at 7, the code listed as "营业执照" in the contract's document
  // types.
  const mine = company
    ? { name: enterprise.get('name').stringValue, number: enterprise.get('licence').stringValue, type: 7 }
    : {
        name: textOrDash(user.get('firstName')),
        number: textOrDash(user.get('idCard')),
        type: user.get('idCardType').intValue,
      };
  // A company's page is handed the name and licence number from the contract, not the user's own;
  // a person's page only gets the `hadAuth` argument.
  const fixMine = () => {
    if (company) void pushCompanyAuthPage(navigator, { name: record.firstName, licence: record.idNum });
    else void navigator.toNamed('/authenticationName', { arguments: { hadAuth: hadAuthArgument() } });
  };
  // Nothing here compares the two identities. The tip depends only on the contract's number: with
  // one it speaks of a mismatch, without one it sends the tenant to the manager.
  return (
    <WyvPageScaffold title={translate('完善资料')}>
      <div className="contract-auth-error" data-testid="contract-auth-error-page">
        <div className="contract-auth-error__tip" data-testid="contract-auth-error-tip">
          {translate(
            record.idNum
              ? '您的证件信息与管家已录证件信息不一致，导致无法继续！请仔细核对并修正后，再尝试操作。'
              : '承租方证件号未填，导致无法继续！请联系管家完善。',
          )}
        </div>
        <div className="contract-auth-error__heading">{translate('我的证件信息')}</div>
        <IdentityCard {...mine} isEnterprise={company} testId="contract-auth-error-mine" />
        <ConfirmButton
          title={translate('我的信息有误，去修正')}
          data-testid="auth-error-fix-mine"
          onPressed={fixMine}
        />
        <div className="contract-auth-error__heading">{translate('管家已录证件信息')}</div>
        <IdentityCard
          name={record.firstName}
          number={record.idNum}
          type={record.idNumType}
          isEnterprise={company}
          testId="contract-auth-error-contract"
        />
        <ConfirmButton
          title={translate('合同信息有误，联系管家修正')}
          data-testid="auth-error-call-manager"
          onPressed={() => callPhone(record.managerPhone ?? '')}
        />
      </div>
    </WyvPageScaffold>
  );
}
