import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { IDENTITY_COMPANY_PHONE } from '../../../../sim/identity-seed';
import { simStore } from '../../../../sim/node';
import {
  AuthCompanyController,
  checkCompany,
  companyVerificationLink,
  companyView,
  legalIdNumberEdit,
} from './auth-company-controller';

withTranslations();

function session(enterpriseInfo: Record<string, unknown> | undefined, id = 8374): UserInfoProvider {
  const provider = new UserInfoProvider();
  provider.user = JsonNode.from({ id, enterpriseInfo });
  Locator.put(provider);
  return provider;
}

beforeEach(() => {
  resetHttpHooksForTest();
  simStore.reset();
  const token = simStore.issueToken(IDENTITY_COMPANY_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '' }));
});
afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
});

describe('what the company page shows', () => {
  it.each([
    {
      status: 0,
      mode: 1,
      title: '未实名认证',
      readOnly: false,
      note: true,
      button: '提交',
      revoke: false,
      change: false,
    },
    {
      status: 1,
      mode: 1,
      title: '已提交认证(待法人核验)',
      readOnly: true,
      note: true,
      button: '重新核验',
      revoke: true,
      change: false,
    },
    {
      status: 2,
      mode: 1,
      title: '认证成功',
      readOnly: true,
      note: false,
      button: undefined,
      revoke: false,
      change: true,
    },
    // an unknown status reads like 0 but offers no button
    {
      status: 3,
      mode: 1,
      title: '未实名认证',
      readOnly: false,
      note: true,
      button: undefined,
      revoke: false,
      change: false,
    },
    {
      status: 2,
      mode: 2,
      title: '更换实名',
      readOnly: false,
      note: false,
      button: '提交',
      revoke: false,
      change: false,
    },
  ] as const)(
    'status $status, mode $mode',
    ({ status, mode, title, readOnly, note, button, revoke, change }) => {
      expect(companyView(status, mode)).toMatchObject({
        title,
        readOnly,
        encryptionNote: note,
        button,
        revoke,
        changeLink: change,
        verified: status === 2,
      });
    },
  );
});

describe('the checks of a submission, in order', () => {
  const full = {
    name: '晓林科技',
    licence: '91330106MA28CD5678',
    jurisdical: '赵磊',
    idNum: '110101198811110555',
  };
  it.each([
    { fields: { ...full, name: '' }, text: '请填写企业主体名称', focus: 'name' },
    { fields: { ...full, name: '', licence: '' }, text: '请填写企业主体名称', focus: 'name' },
    { fields: { ...full, licence: '' }, text: '请填写营业执照', focus: 'licence' },
    { fields: { ...full, jurisdical: '' }, text: '请填写法人姓名', focus: 'jurisdical' },
    { fields: { ...full, idNum: '' }, text: '请填写法人身份证号', focus: 'idNum' },
    { fields: { ...full, idNum: '11010119881111055' }, text: '请填正确的身份证号', focus: 'idNum' },
  ])('$text', ({ fields, text, focus }) => {
    expect(checkCompany(fields)).toEqual({ text, focus });
  });

  it('passes a complete company', () => {
    expect(checkCompany(full)).toBeUndefined();
  });

  it.each([
    ['11010119881111055X', '', '11010119881111055X'],
    ['1101011988111105a', '110101198811110', '110101198811110'],
    ['1101011988111105551', '110101198811110555', '110101198811110555'],
  ])('the legal person number field: %s', (next, previous, kept) => {
    expect(legalIdNumberEdit(next, previous)).toBe(kept);
  });
});

describe('the verification link', () => {
  it.each([
    [
      'tenant.example.com',
      8374,
      'https://tenant.example.com/zelvo/pages/user/company_authentication_result/index?uid=8374',
    ],
    [
      'https://tenant.example.com/',
      12,
      'https://tenant.example.com/zelvo/pages/user/company_authentication_result/index?uid=12',
    ],
  ])('%s, user %d', (host, id, link) => {
    expect(companyVerificationLink(host, id)).toBe(link);
  });
});

describe('the controller', () => {
  it.each([
    { status: 0, fields: { name: '预设公司', licence: '预设执照' } },
    { status: 1, fields: { name: '已交公司', licence: '已交执照' } },
    { status: 2, fields: { name: '已交公司', licence: '已交执照' } },
  ])('presets fill the form only before a submission (status $status)', ({ status, fields }) => {
    session({
      authStatus: status,
      name: status === 0 ? '' : '已交公司',
      licence: status === 0 ? '' : '已交执照',
    });
    const c = new AuthCompanyController({ name: '预设公司', licence: '预设执照' });
    expect(c.fields).toMatchObject(fields);
  });

  it('a submission is stored, the session reloads to status 1, and the link names the user', async () => {
    const provider = session({ authStatus: 0 });
    const c = new AuthCompanyController();
    c.setField('name', '晓林科技');
    c.setField('licence', '91330106MA28CD5678');
    c.setField('jurisdical', '赵磊');
    c.setField('idNum', '110101198811110555');
    const outcome = await c.touchConfirm();
    expect(outcome).toMatchObject({ kind: 'verify', shortLink: expect.stringContaining('company-verify') });
    expect(provider.user.get('enterpriseInfo').get('authStatus').intValue).toBe(1);
    expect(c.status).toBe(1);
    expect(c.fields.name).toBe('晓林科技');
    if (outcome.kind === 'verify') expect(outcome.link).toMatch(/index\?uid=8374$/);
  });

  it('"重新核验" of a pending company submits nothing', async () => {
    session({ authStatus: 1, name: '晓林科技' });
    let submitted = 0;
    const c = new AuthCompanyController(
      {},
      {
        companyAuth: async () => {
          submitted += 1;
          throw new Error('not expected');
        },
        bizAuthUrl: async () => (await import('../mine-api')).MineApi.bizAuthUrl(),
        revokeCompanyAuth: async () => {
          throw new Error('not expected');
        },
        companyAuthStatus: async () => {
          throw new Error('not expected');
        },
      },
    );
    expect((await c.touchConfirm()).kind).toBe('verify');
    expect(submitted).toBe(0);
  });

  it('a revocation goes back to status 0', async () => {
    simStore.tenant(IDENTITY_COMPANY_PHONE).data.user.enterpriseInfo = {
      authed: 0,
      authStatus: 1,
      name: '晓林科技',
    };
    session({ authStatus: 1, name: '晓林科技' });
    const c = new AuthCompanyController();
    expect(await c.revoke()).toBeUndefined();
    expect(c.status).toBe(0);
    expect(c.fields.name).toBe('');
  });
});
