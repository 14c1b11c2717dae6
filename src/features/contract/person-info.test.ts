/*
 * Checks the member record from the dictionary request up to the three controllers that show and
 * edit it. The record getters are tested first on plain objects, then each controller is built
 * directly, without rendering a page, and asked for its check message or request body. Two
 * dictionary sources are in play: the lists cached in Settings, reset before each test, and the
 * dictionaries object handed to the edit controllers. Several cases depend on the two disagreeing.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineApi } from '@/features/mine/mine-api';
import { appNavigator } from '@/router/page-navigator';
import { Settings } from '@/services/settings';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { SIM_SETTINGS } from '../../../sim/handlers/core';
import { simServer } from '../../../sim/node';
import { ContractApi } from './contract-api';
import { EmergencyContactController } from './emergency-contact-page';
import { OtherInfoController } from './other-info-page';
import { dictEntries, kPersonInfoTypes } from './person-info-dictionaries';
import { PersonInfoExt } from './person-info-ext';
import { PersonInfoController } from './person-info-page';

/**
 * Job '9' is listed here but not in the cached Settings lists, which lets a test tell which source
 * a controller used. Entry order matters too, since choices are indexes: relation '5' is index 1.
 */
const dictionaries = JsonNode.from({
  job: { '1': '企业职员', '9': '只在新字典里' },
  education: { '2': '大专', '3': '本科' },
  contactrelationship: { '1': '父母', '5': '朋友' },
});
/**
 * The lessee's own number, which the controllers must refuse as the emergency contact's phone.
 */
const OWN = '13800138208';

withTranslations();

// PersonInfoExt looks keys up in this shared instance, so it is filled anew before each test and
// none depends on what another left there.
beforeEach(() => {
  Settings.instance.data = JsonNode.from(SIM_SETTINGS);
});
afterEach(() => vi.restoreAllMocks());

const ext = (record: Record<string, unknown>) => PersonInfoExt.of(JsonNode.from(record));

describe('the dictionaries of the service', () => {
  it('keep the order the service sends, keys like "10" too', async () => {
    // The body is raw text on purpose. A JavaScript object lists integer-like keys in ascending
    // order, so building this answer from an object literal would send 1, 2, 10 and the test could
    // no longer see the order 10, 2, 1.
    simServer.use(
      http.post(/settings\/list-by-type$/, () =>
        HttpResponse.text(
          '{"errorCode":0,"message":"success","data":{"job":{"10":"其他","2":"公务员","1":"企业职员"},"education":{"b":"本科","3":"硕士"}}}',
          { headers: { 'content-type': 'application/json' } },
        ),
      ),
    );
    const data = (await MineApi.settingsByTypes(kPersonInfoTypes)).data;
    expect(dictEntries(data, 'job').map((entry) => entry.key)).toEqual(['10', '2', '1']);
    expect(dictEntries(data, 'education')).toEqual([
      { key: 'b', label: '本科' },
      { key: '3', label: '硕士' },
    ]);
    // Keeping the order must not cost the lookup by key, so '10' still has to resolve.
    expect(data.get('job').get('10').stringValue).toBe('其他');
  });
});

describe('PersonInfoExt', () => {
  // Each row gives the record, then the expected ableOtherInfo and isOtherInfoIsEmpty. The two are
  // not opposites: with the hobby missing both are false. The numeric job 3 passes because
  // occupation is read as text, '3', before the lookup.
  it.each([
    ['empty strings count as present', { occupation: '1', company: '', hobby: '' }, true, false],
    ['empty strings and no job read as empty', { company: '', hobby: '' }, false, true],
    [
      'a job key only the fresh dictionary knows',
      { occupation: '9', company: 'a', hobby: 'b' },
      false,
      false,
    ],
    ['a numeric job key reads as text', { occupation: 3, company: 'a', hobby: 'b' }, true, false],
    ['hobby missing', { occupation: '1', company: 'a' }, false, false],
    ['nothing', {}, false, true],
  ])('%s: ableOtherInfo %s, isOtherInfoIsEmpty %s', (_name, record, able, empty) => {
    expect(ext(record).ableOtherInfo).toBe(able);
    expect(ext(record).isOtherInfoIsEmpty).toBe(empty);
  });

  // The phone given as the number 139 fails although the job given as 3 passes above: name and
  // phone must be JSON strings, while the keys are converted to text. That record is not empty
  // either, because its name and relation are filled.
  it.each([
    [
      'complete',
      { contactName1: '张三', contactMobile1: '13900000000', contactRelationship1: '1' },
      true,
      false,
    ],
    [
      'unknown relation',
      { contactName1: '张三', contactMobile1: '139', contactRelationship1: '99' },
      false,
      false,
    ],
    [
      'a number is no phone text',
      { contactName1: '张三', contactMobile1: 139, contactRelationship1: '1' },
      false,
      false,
    ],
    ['empty texts', { contactName1: '', contactMobile1: '' }, false, true],
  ])('%s: ableEmergencyInfo %s, isEmerInfoIsEmpty %s', (_name, record, able, empty) => {
    expect(ext(record).ableEmergencyInfo).toBe(able);
    expect(ext(record).isEmerInfoIsEmpty).toBe(empty);
  });

  it('job and relation are the cached entries, absent for unknown keys', () => {
    // Job '2' is in the cached list and relation '7' is not, so one record covers both the found
    // and the absent case.
    expect(ext({ occupation: '2', contactRelationship1: '7' }).job?.key).toBe('2');
    expect(ext({ occupation: '2', contactRelationship1: '7' }).relation).toBeUndefined();
  });
});

/** A navigator bound to a page that stays open. */
const pageNavigator = () => appNavigator(new AbortController().signal);

/**
 * The constructor alone fills the inputs from the record; the tests read them straight afterwards
 * without any further call.
 */
function emergency(record: Record<string, unknown>) {
  return new EmergencyContactController(
    {
      contractId: 8208,
      source: 1,
      info: JsonNode.from(record),
      dictionaries,
      lesseeMobile: OWN,
    },
    pageNavigator(),
  );
}

describe('EmergencyContactController', () => {
  // Columns are name, phone, index of the chosen relation and the expected message. Each failing
  // row breaks one rule and keeps the other inputs valid, so the message points to that rule.
  // Index 0 is the first relation, -1 means none is chosen, and the short phone has 10 digits
  // instead of 11.
  it.each([
    ['empty name', '', '13900000000', 0, '请输入联系人姓名'],
    ['a name of blanks only', '  ', '13900000000', 0, '请输入联系人姓名'],
    ['a name with outer blanks', ' 张三 ', '13900000000', 0, undefined],
    ['empty phone', '张三', '', 0, '请输入联系人手机号'],
    ['11 digits not starting with 1', '张三', '23900000000', 0, '请输入联系人手机号'],
    ['short phone', '张三', '1390000000', 0, '请输入联系人手机号'],
    ['no relation', '张三', '13900000000', -1, '请选择关系'],
    ['the lessee’s own phone', '张三', OWN, 0, '紧急联系人手机不允许与承租方手机相同'],
  ])('%s', (_name, name, phone, chosen, message) => {
    const c = emergency({});
    c.name.text = name;
    c.phone.text = phone;
    c.choose(chosen);
    expect(c.check()).toBe(message);
  });

  it('fills from the record and sends the stored other block first, nulls for missing or unknown', () => {
    const c = emergency({ hobby: '跑步', occupation: '9', contactName1: '李四', contactRelationship1: '5' });
    // Relation '5' is the second of the entries '1' and '5', hence 1. The phone is missing from
    // the record and starts as an empty text.
    expect([c.name.text, c.phone.text, c.chosen]).toEqual(['李四', '', 1]);
    c.phone.text = '13900000000';
    const body = c.body();
    // Compared as JSON text because toEqual ignores key order, which matters here. The missing
    // company becomes null, and so does occupation '9': it is in the dictionaries passed in but
    // not in the cached lists.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        company: null,
        hobby: '跑步',
        occupation: null,
        contactMsg: { contactMobile1: '13900000000', contactName1: '李四', contactRelationship1: '5' },
        contractId: 8208,
      }),
    );
  });

  it('a failed save shows the server text and keeps the page open', async () => {
    // Passed as the third constructor argument, so the test can see whether the controller tries
    // to leave the page.
    const close = vi.fn();
    const c = new EmergencyContactController(
      { contractId: 1, source: 1, info: JsonNode.from({}), dictionaries, lesseeMobile: OWN },
      pageNavigator(),
      close,
    );
    c.name.text = '张三';
    c.phone.text = '13900000000';
    c.choose(0);
    const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue(undefined);
    // The cast to never lets an object with just isError and toString pass for the full result
    // type. The toast text comes from toString.
    vi.spyOn(ContractApi, 'updatePersonInfo').mockResolvedValue({
      isError: true,
      toString: () => '服务繁忙',
    } as never);
    await c.confirm();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(close).not.toHaveBeenCalled();
    expect(c.name.text).toBe('张三');
  });
});

/**
 * Same set-up as emergency, but without a lessee phone, which this controller does not take.
 */
function other(record: Record<string, unknown>) {
  return new OtherInfoController(
    { contractId: 8208, source: 1, info: JsonNode.from(record), dictionaries },
    pageNavigator(),
  );
}

describe('OtherInfoController', () => {
  // Columns are job index, education index, company, hobby and the expected message. Each row
  // leaves one input unset or blank; a single space counts as blank.
  it.each([
    ['no job', -1, 0, 'a', 'b', '请选择职业类型'],
    ['no education', 0, -1, 'a', 'b', '请选择学历'],
    ['no company', 0, 0, '', 'b', '请输入工作单位'],
    ['no hobby', 0, 0, 'a', '', '请输入兴趣爱好'],
    ['a company of blanks only', 0, 0, ' ', 'b', '请输入工作单位'],
    ['a hobby of blanks only', 0, 0, 'a', ' ', '请输入兴趣爱好'],
  ])('%s', (_name, job, education, company, hobby, message) => {
    const c = other({});
    c.choose('job', job);
    c.choose('education', education);
    c.company.text = company;
    c.hobby.text = hobby;
    expect(c.check()).toBe(message);
  });

  it('sends the edited block in order with the stored contact, an unlisted relation as null', () => {
    const c = other({
      occupation: '9',
      education: '3',
      contactName1: '李四',
      contactMobile1: '13900000000',
      contactRelationship1: '5',
    });
    // Job '9' and education '3' are both second in their dictionaries, so each index is 1. The
    // address and other texts are absent from the record and start empty.
    expect([c.job, c.education, c.address.text, c.other.text]).toEqual([1, 1, '', '']);
    c.company.text = ' 栖居 ';
    c.hobby.text = '读书';
    const body = c.body();
    // The order is checked on its own because the toEqual below would accept the keys in any
    // order.
    expect(Object.keys(body)).toEqual([
      'company',
      'hobby',
      'occupation',
      'contactMsg',
      'contractId',
      'education',
      'idNumAddress',
      'email',
    ]);
    // The company's outer blanks are trimmed before sending. Occupation '9' goes out as '9' here,
    // since this controller goes by the dictionaries it was given, unlike the contact controller
    // above, which sends null for it.
    expect(body).toEqual({
      company: '栖居',
      hobby: '读书',
      occupation: '9',
      contactMsg: { contactMobile1: '13900000000', contactName1: '李四', contactRelationship1: '5' },
      contractId: 8208,
      education: '3',
      idNumAddress: '',
      email: '',
    });
    // Relation '42' is in no list and becomes null. A missing contact name or phone is also sent
    // as null, whereas a missing address or email goes out as ''.
    const unlisted = other({ contactRelationship1: '42' }).body().contactMsg;
    expect(unlisted).toEqual({ contactMobile1: null, contactName1: null, contactRelationship1: null });
  });
});

/**
 * The flags are needOtherInfo and needEmergencyInfo, in that order.
 */
function person(record: Record<string, unknown>, flags: [boolean, boolean]) {
  return new PersonInfoController(
    {
      contractId: 8208,
      source: 1,
      member: JsonNode.from(record),
      needOtherInfo: flags[0],
      needEmergencyInfo: flags[1],
      lesseeMobile: OWN,
    },
    pageNavigator(),
  );
}

const completeContact = { contactName1: '李四', contactMobile1: '13900000000', contactRelationship1: '1' };
const completeOther = { occupation: '1', company: 'a', hobby: 'b' };

describe('PersonInfoController', () => {
  // In the first row both blocks are missing, and the personal one is reported because it is
  // checked first. The third row shows that the phone comparison does not depend on the flags.
  it.each([
    ['other block required and missing', {}, [true, true], '请完善个人信息'],
    ['contact required and missing', completeOther, [true, true], '请完善紧急联系人信息'],
    [
      'own phone refused with both flags off',
      { contactMobile1: OWN },
      [false, false],
      '紧急联系人手机不允许与承租方手机相同',
    ],
    ['complete', { ...completeOther, ...completeContact }, [true, true], undefined],
    ['nothing required', {}, [false, false], undefined],
  ] as const)('%s', (_name, record, flags, message) => {
    // The spread makes a mutable copy: as const turns the row's flags into a readonly tuple, which
    // person does not accept.
    expect(person(record, [...flags]).check()).toBe(message);
  });

  it('labels come from the fresh dictionaries; a key they lack shows no label', () => {
    const c = person({ occupation: '9', education: '3', contactRelationship1: '5' }, [false, false]);
    // Set by hand instead of waiting for fetchSettings, so no request is involved and fillInfo is
    // tested alone.
    c.dictionaries = dictionaries;
    c.fillInfo();
    expect([c.jobLabel, c.educationLabel, c.relationLabel]).toEqual(['只在新字典里', '本科', '朋友']);
    // The second record reuses the same controller, so the labels of the first pass must be
    // cleared: occupation is null and education '8' is not in the dictionary.
    c.info = JsonNode.from({ occupation: null, education: '8', contactRelationship1: '1' });
    c.fillInfo();
    expect([c.jobLabel, c.educationLabel, c.relationLabel]).toEqual([undefined, undefined, '父母']);
  });
});
