/*
 * Answers the calls an app makes around login and on its home page. Domains and dictionaries need
 * no session, while the other routes go through withSession and work on the tenant it supplies.
 * Houses and the user record are returned straight from that tenant's data, so changes made by
 * other handlers, such as a contract binding, show up in the next answer. WeChat binding writes to
 * the same user record that the user-info route reads.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { issueSimUploadToken } from './upload';

// App-core endpoints: domains, dictionaries, company preferences, houses,
// the user record, WeChat binding and the object-storage upload token.

/** Server dictionaries as "tapp/v1/settings/list" answers them. */
export const SIM_SETTINGS = {
  contactrelationship: { '1': '父母', '2': '配偶', '3': '子女', '4': '兄弟姐妹', '5': '朋友', '6': '同事' },
  job: {
    '1': '企业职员',
    '2': '公务员',
    '3': '教师',
    '4': '医护人员',
    '5': '自由职业',
    '6': '学生',
    '7': '其他',
  },
  // every type a record may carry: a company's records name the business licence (7)
  idcardtypes: {
    '1': '身份证',
    '2': '护照',
    '3': '港澳通行证',
    '4': '台胞证',
    '5': '居住证',
    '6': '临时身份证',
    '7': '营业执照',
    '99': '其他证件',
  },
  // countries and regions by integer code (1 = 中国)
  country: {
    '1': '中国',
    '2': '中国香港',
    '3': '中国澳门',
    '4': '中国台湾',
    '5': '美国',
    '6': '日本',
    '7': '韩国',
    '8': '英国',
    '9': '法国',
    '10': '德国',
    '11': '加拿大',
    '12': '澳大利亚',
    '13': '新加坡',
    '14': '马来西亚',
    '15': '泰国',
    '16': '俄罗斯',
    '17': '意大利',
    '18': '西班牙',
    '19': '巴西',
    '20': '印度',
    '21': '新西兰',
    '22': '荷兰',
    '23': '瑞士',
    '24': '越南',
    '25': '菲律宾',
    '26': '印度尼西亚',
    '27': '阿根廷',
    '28': '埃及',
    '29': '瑞典',
    '30': '葡萄牙',
  },
  gender: { '1': '男', '2': '女' },
  education: { '1': '高中及以下', '2': '大专', '3': '本科', '4': '硕士', '5': '博士' },
};

/** Company preferences: the payload holds the record under a further "data". */
export function simPreferences(companyId: number) {
  // Builds a fresh object on each call. The preferences route merges overrides into comm in place,
  // so a shared constant would leak one tenant's settings into later answers.
  return {
    companyId,
    contractCheck: { pcsInfo: 0, contactCheck: 1 },
    comm: {
      bestSign: 0,
      handSign: 0,
      checkoutApplySetting: {
        canApplyCheckout: 1,
        advanceCheckoutDays: 30,
        checkRemark: '退租需至少提前30天申请，实际退租日期以管家确认为准',
        canAddBill: 1,
      },
    },
  };
}

export function coreHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(apiPath('tapp/v1/settings/domain'), ({ request }) => {
      const origin = new URL(request.url).origin;
      return ok({ staticDomain: `${origin}/sim-media/`, tappDomain: `${origin}/tapp/` });
    }),

    http.get(apiPath('tapp/v1/settings/list'), () => ok(SIM_SETTINGS)),

    http.get(
      apiPath('tapp/v1/setting/preferences'),
      withSession(store, ({ request }, tenant) => {
        const raw = new URL(request.url).searchParams.get('companyId') ?? '';
        // Accepts digits alone, so a missing id, "-1" and "6a" all fail here, and Number below
        // cannot produce NaN.
        if (!/^\d+$/.test(raw)) return fail(4001, '公司不存在');
        // Looked up by the text of the query, not by the number: "68" finds the entry for company
        // 68, while "068" would not.
        const own = tenant.data.contractSign?.preferences[raw];
        const preferences = simPreferences(Number(raw));
        const signing = tenant.data.contractSign?.signing;
        // The merge is shallow. Overriding handSign leaves bestSign alone, but an override of
        // checkoutApplySetting would replace that whole object.
        if (signing) Object.assign(preferences.comm, signing);
        // A company's own entry replaces contractCheck entirely and is not merged with the
        // defaults, so it has to carry both pcsInfo and contactCheck.
        return ok({ data: own ? { ...preferences, contractCheck: own } : preferences });
      }),
    ),

    http.get(
      apiPath('tapp/v2/zelvo/common/houses'),
      withSession(store, (_info, tenant) => ok(tenant.data.houses)),
    ),

    http.get(
      apiPath('common/v1/user-setting/user-info'),
      withSession(store, (_info, tenant) => ok(tenant.data.user)),
    ),

    http.get(
      apiPath('common/v2/wx/bind'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        // The app id is checked first, so a request lacking both values reports the missing app
        // and not the failed authorisation.
        if (!query.get('appId')) return fail(4001, '缺少微信应用');
        if (!query.get('openIdCode')) return fail(4002, '微信授权失败，请重试');
        tenant.data.user.bindWechat = 1;
        return ok(null);
      }),
    ),

    http.get(
      apiPath('common/v2/wx/unBind'),
      withSession(store, ({ request }, tenant) => {
        if (!new URL(request.url).searchParams.get('appId')) return fail(4001, '缺少微信应用');
        // Does not check for an existing binding, so unbinding twice succeeds both times.
        tenant.data.user.bindWechat = 0;
        return ok(null);
      }),
    ),

    http.get(
      apiPath('common/v1/resource/qiniu-token'),
      withSession(store, (_info, tenant) => ok({ token: issueSimUploadToken(store, tenant) })),
    ),
  ];
}
