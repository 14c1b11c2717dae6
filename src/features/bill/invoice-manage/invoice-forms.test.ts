/*
 * Exercises the controllers of the title form, the record selection and the invoice application
 * against a simulated service, without rendering a page. A typical test creates a controller,
 * waits until its load shows in a field, calls the methods that taps would call, and then compares
 * the request bodies, toasts and close calls. The simulated store supplies the data, such as
 * company title 301 and person title 302, and can be told to fail the next call on a path. Session
 * headers are set anew before each test.
 */
import { LosslessNumber } from 'lossless-json';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { simServer, simStore } from '../../../../sim/node';
import { AddInvoiceController, kCompanyTitle, kPersonTitle } from './add-invoice-page';
import { InvoiceApplyController } from './invoice-apply-page';
import { ApplySubmitController, type ApplySubmitRoutes } from './invoice-apply-submit-page';

/**
 * vi.mock is moved above the imports, so its factory could not use an ordinary constant;
 * vi.hoisted creates the mock early enough. It resolves at once, as if the user had confirmed,
 * which lets a submit run on to close().
 */
const alert = vi.hoisted(() => vi.fn(async () => 1));
vi.mock('@/components/dialogs/show-alert', () => ({ showAlert: alert }));

/**
 * Repeats the check until it stops throwing, for at most five seconds. Needed after ready() and
 * init(), which the tests call without awaiting a load.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

beforeEach(() => {
  resetHttpHooksForTest();
  // The token comes from the simulated store itself, so requests carry a session that the store
  // has issued.
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

/** The raw bodies the service received on a path, parsed. */
const sent = (path: string) =>
  simStore.invoices.requestsOf(`tapp/v1/invoice/${path}`).map((r) => JSON.parse(r.body) as unknown);
/**
 * Leaves the body as text, so a comparison also covers key order and the difference between "301"
 * and 301, which matching parsed objects would partly hide.
 */
const rawSent = (path: string) => simStore.invoices.requestsOf(`tapp/v1/invoice/${path}`).map((r) => r.body);

/** Fills a title form; `bank` as [name, account]. */
function fill(
  c: AddInvoiceController,
  name: string,
  {
    code = '',
    address = '',
    tel = '',
    bank = ['', ''],
  }: Partial<Record<'code' | 'address' | 'tel', string>> & {
    bank?: [string, string];
  } = {},
) {
  // Each field is overwritten, and an option left out clears its field. A call after a load
  // therefore replaces the loaded texts too.
  c.name.text = name;
  c.code.text = code;
  c.address.text = address;
  c.tel.text = tel;
  // Assigns the pair in order: the bank's name first, then the account.
  [c.bankName.text, c.bankNo.text] = bank;
}

describe('the title form as sent', () => {
  it.each([
    [
      'a new person title has no id key',
      () => {
        // A tax code and a bank are typed although the title is a person's; the expected body
        // shows that neither is sent.
        const c = new AddInvoiceController(false, '');
        fill(c, '李四', { code: 'ignored', bank: ['某银行', '123'] });
        return c;
      },
      '{"type":1,"name":"李四","code":"","address":"","tel":"","bankList":[]}',
    ],
    [
      'a company with a bank name but no account sends an empty bank list',
      () => {
        // One half of the bank pair is not enough for an entry: name without account gives an
        // empty list, while tax code, address and phone still go out.
        const c = new AddInvoiceController(false, '');
        c.setTitleType(kCompanyTitle);
        fill(c, '某公司', { code: 'TAX1', address: '地址', tel: '010-1', bank: ['某银行', ''] });
        return c;
      },
      '{"type":7,"name":"某公司","code":"TAX1","address":"地址","tel":"010-1","bankList":[]}',
    ],
    [
      'a company with bank and account sends one entry',
      () => {
        // The entry carries cardType "1" and defaultUse 1 beside the two typed values.
        const c = new AddInvoiceController(false, '');
        c.setTitleType(kCompanyTitle);
        fill(c, '某公司', { code: 'TAX1', bank: ['某银行', '62220'] });
        return c;
      },
      '{"type":7,"name":"某公司","code":"TAX1","address":"","tel":"","bankList":[{"cardType":"1","defaultUse":1,"bankName":"某银行","bankNo":"62220"}]}',
    ],
    [
      'blanks are a name and go as typed',
      () => {
        // Two blanks count as a filled name and are not trimmed, unlike the empty name that is
        // refused further down.
        const c = new AddInvoiceController(false, '');
        fill(c, '  ');
        return c;
      },
      '{"type":1,"name":"  ","code":"","address":"","tel":"","bankList":[]}',
    ],
  ])('%s', async (_name, make, body) => {
    // The table holds factories, so each controller is created inside its own test, after the
    // session has been set.
    const c = make();
    await c.onTapSubmit();
    expect(rawSent('saveInvMain')).toEqual([body]);
  });

  it('an edited company switched to "个人" keeps its id as text and sends empty company fields', async () => {
    const close = vi.fn();
    const c = new AddInvoiceController(true, '301', close);
    c.init();
    // The stored account appearing marks the end of the load, so the switch below really starts
    // from a company.
    await until(() => expect(c.bankNo.text).toBe('571908765432101'));
    expect(c.titleType).toBe(kCompanyTitle);
    c.setTitleType(kPersonTitle);
    // the company fields keep what was typed while hidden
    expect(c.code.text).toBe('91330100MA2H0XYZ1K');
    await c.onTapSubmit();
    // The id goes out as the text "301", although the store keeps the number 301, as the lookup
    // below shows.
    expect(rawSent('saveInvMain')[0]).toBe(
      '{"id":"301","type":1,"name":"杭州栖岸科技有限公司","code":"","address":"","tel":"","bankList":[]}',
    );
    expect(close).toHaveBeenCalledWith(1);
    expect(simStore.invoices.titles.find((t) => t.id === 301)?.type).toBe(kPersonTitle);
  });

  it('an edit whose title failed to load still submits with its id', async () => {
    const error = vi.spyOn(Loading, 'showError');
    // The failure is registered under the route pattern with ":id", not under the concrete id 302.
    simStore.invoices.failNext('tapp/v1/invoice/getInvMainDetail/:id', '抬头读取失败');
    const c = new AddInvoiceController(true, '302');
    c.init();
    await until(() => expect(error).toHaveBeenCalledWith('抬头读取失败'));
    // With nothing loaded the form keeps its starting type, person, so a name alone is enough to
    // submit.
    expect(c.titleType).toBe(kPersonTitle);
    fill(c, '王五');
    await c.onTapSubmit();
    expect(sent('saveInvMain')[0]).toMatchObject({ id: '302', name: '王五' });
  });

  // The first row fails for want of a name, the second because a company also needs its tax
  // number. Both give the same message.
  it.each([
    ['an empty name', kPersonTitle, '', ''],
    ['a company without tax number', kCompanyTitle, '某公司', ''],
  ])('%s: "请输入发票信息" and nothing is sent', async (_name, type, name, code) => {
    const toast = vi.spyOn(Loading, 'showToast');
    const close = vi.fn();
    const c = new AddInvoiceController(false, '', close);
    c.setTitleType(type);
    fill(c, name, { code });
    await c.onTapSubmit();
    expect(toast).toHaveBeenCalledWith('请输入发票信息');
    expect(rawSent('saveInvMain')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a refused save shows the service text and keeps the page', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    // The refusal comes from the service, after the request was sent; close() must then stay
    // uncalled so the input is not lost.
    simStore.invoices.failNext('tapp/v1/invoice/saveInvMain', '抬头已存在');
    const close = vi.fn();
    const c = new AddInvoiceController(false, '', close);
    fill(c, '李四');
    await c.onTapSubmit();
    expect(toast).toHaveBeenCalledWith('抬头已存在');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the record selection', () => {
  it('sends a bare array of bill ids; the total is an exact decimal sum of what can be invoiced', async () => {
    // A non-empty refusal marks a record that cannot be invoiced. The amount is a LosslessNumber,
    // which keeps the decimal digits as written.
    const record = (id: number, amount: string, refusal = '') => ({
      paymentRecordId: id,
      billTitle: '水电',
      feeName: '水费',
      refusal,
      payTime: '2026-12-01 08:00:00',
      billAmount: new LosslessNumber(amount),
      rentStart: '2026-11-01',
      rentEnd: '2026-11-30',
    });
    // 0.1 and 0.2 are chosen because binary floating point adds them to 0.30000000000000004; only
    // decimal arithmetic gives "0.3". The refused 5 must not enter the sum.
    simStore.invoices.feeRecords.set(8001, [
      record(80011, '0.1'),
      record(80012, '0.2'),
      record(80013, '5', '不可开'),
    ]);
    const c = new InvoiceApplyController([8001], { submit: vi.fn(), history: vi.fn() });
    c.ready();
    await until(() => expect(c.records).toHaveLength(3));
    expect(rawSent('canInvoiceFeeList')).toEqual(['[8001]']);
    // Records without a refusal are selected as soon as they load.
    expect(c.selected).toEqual([80011, 80012]);
    expect(c.total.toString()).toBe('0.3');
    // Selecting a refused record changes neither the selection nor the total.
    c.selectItem(80013);
    expect(c.selected).toEqual([80011, 80012]);
    expect(c.total.toString()).toBe('0.3');
    // A second call on a selected record removes it, leaving 0.2; the next call adds it back for
    // 0.3.
    c.selectItem(80011);
    expect(c.total.toString()).toBe('0.2');
    c.selectItem(80011);
    expect(c.total.toString()).toBe('0.3');
  });

  it('with nothing selected "去开票" asks for a bill; a submitted application reloads and opens the history', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    // Resolving to 1 plays the part of a submit page that closed after a successful application.
    const submit = vi.fn(async () => 1);
    const history = vi.fn();
    const c = new InvoiceApplyController([7008], { submit, history });
    c.ready();
    await until(() => expect(c.selected).toEqual([70081, 70082]));
    // Both bills start selected, so each is toggled off to reach the empty selection.
    c.selectItem(70081);
    c.selectItem(70082);
    await c.invoiceApply();
    expect(toast).toHaveBeenCalledWith('请选择需要开票的账单');
    expect(submit).not.toHaveBeenCalled();
    c.selectItem(70082);
    await c.invoiceApply();
    expect(submit).toHaveBeenCalledWith([70082]);
    expect(history).toHaveBeenCalledOnce();
    // The first request came from ready(), the second is the reload after the submit. The wait
    // covers a reload that is still under way when invoiceApply() returns.
    await until(() => expect(rawSent('canInvoiceFeeList')).toHaveLength(2));
  });
});

/**
 * `pick` is the title id the picker will return; left out, it acts like a user who leaves the
 * picker without choosing.
 */
function submitter(ids: number[], pick?: string) {
  const routes: ApplySubmitRoutes = { pickTitle: vi.fn(async () => pick), close: vi.fn() };
  const c = new ApplySubmitController(ids, routes);
  return { c, routes };
}

/**
 * approvalNo is empty until the approval answer is stored, so a non-empty value marks the end of
 * that load. It would time out where the load is made to fail.
 */
async function loaded(c: ApplySubmitController): Promise<void> {
  c.ready();
  await until(() => expect(c.approvalNo).not.toBe(''));
}

describe('the application', () => {
  // The refused rows each break one part of the pattern: no dot after the "@", a one-letter
  // ending, a blank inside or in front, nothing before the "@", and a digit in the ending.
  it.each([
    ['name@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    ['a_b%c-d@sub-domain.io', true],
    ['name@example', false],
    ['name@example.c', false],
    ['name example@mail.com', false],
    ['@mail.com', false],
    [' name@example.com', false],
    ['name@example.com1', false],
  ])('the e-mail %j is %s', (text, valid) => {
    expect(ApplySubmitController.isEmailValid(text)).toBe(valid);
  });

  it.each([
    ['an empty e-mail and no title', '', '请先选择发票抬头'],
    ['a valid e-mail and no title', 'a@b.cn', '请先选择发票抬头'],
    ['a bad e-mail and no title', 'a@b', '请输入正确的邮箱格式'],
  ])('%s: "%s" and nothing is sent', async (_name, email, message) => {
    const toast = vi.spyOn(Loading, 'showToast');
    const { c, routes } = submitter([70081]);
    await loaded(c);
    c.email.text = email;
    await c.onTapSubmit();
    expect(toast).toHaveBeenCalledWith(message);
    // Guards the early return: "a@b" without a title breaks both rules but may raise one toast
    // only.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(rawSent('preApproval')).toEqual([]);
    expect(routes.close).not.toHaveBeenCalled();
  });

  it('a bad e-mail is refused before anything is sent, even with a title', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    const { c } = submitter([70081], '302');
    await loaded(c);
    // With a title chosen, the e-mail is the only remaining ground for refusal.
    await c.onTapTitle();
    c.email.text = 'name@mail';
    await c.onTapSubmit();
    expect(toast).toHaveBeenCalledWith('请输入正确的邮箱格式');
    expect(rawSent('preApproval')).toEqual([]);
  });

  it.each([
    // [proposal, titles chosen in turn, chip tapped after the first, invoice type, customer type]
    ['a proposal of 4 before any title', 4, [], undefined, 4, 1],
    ['a company title keeps the proposal of 4', 4, ['301'], undefined, 4, 2],
    ['a company, "电子专票", then a person title', 2, ['301', '302'], 4, 2, 1],
    ['a person title turns a proposal of 4 into 2', 4, ['302'], undefined, 2, 1],
  ] as const)('%s', async (_name, proposal, titles, tap, invoiceType, customerType) => {
    // Set before the controller loads, because the proposal reaches it with the approval answer.
    simStore.invoices.proposal = proposal;
    const { c } = submitter([70081]);
    await loaded(c);
    for (const [i, id] of titles.entries()) {
      await c.getInvMainDetail(id);
      // The tap falls between the two picks. In the third row 301 makes the customer a company,
      // the tap sets 4, and 302 then brings the type back to 2.
      if (i === 0 && tap !== undefined) c.setInvoiceType(tap);
    }
    expect(c.invoiceType).toBe(invoiceType);
    expect(c.customerType).toBe(customerType);
  });

  it.each([
    ['a person title picked before the proposal of 4 arrives', 'getInvoiceApprovalList', false],
    ["a company title's late answer after a person title was picked", 'getInvMainDetail/301', true],
  ])('%s: the ordinary invoice stays', async (_name, late, pickTwice) => {
    simStore.invoices.proposal = 4;
    // The handler only waits 60 ms and returns nothing, so MSW passes the request on to the next
    // matching handler and the usual answer arrives late.
    simServer.use(
      http.all(`*/tapp/v1/invoice/${late}`, async () => {
        await new Promise((resolve) => setTimeout(resolve, 60));
      }),
    );
    const { c } = submitter([70081]);
    c.ready();
    // Both picks start without awaiting the first, so the delayed answer for 301 comes after the
    // one for 302.
    const picks = pickTwice ? [c.getInvMainDetail('301'), c.getInvMainDetail('302')] : [];
    if (!pickTwice) {
      // Gives the approval request started by ready() a turn of the event loop before the title is
      // picked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      picks.push(c.getInvMainDetail('302'));
    }
    await Promise.all(picks);
    await until(() => expect(c.approvalNo).not.toBe(''));
    // Longer than the 60 ms delay, so a late answer that wrongly overwrote the state would show in
    // the check below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([c.customerType, c.invoiceType, c.titleName]).toEqual([1, 2, '张三']);
  });

  it('sends the grouped total, the first bank entry as it came, terminal type 6 and an empty e-mail', async () => {
    simStore.invoices.feeRecords.set(8101, [
      {
        paymentRecordId: 81011,
        billTitle: '一月房租',
        feeName: '房租',
        refusal: '',
        payTime: '2027-01-02 09:00:00',
        billAmount: new LosslessNumber('1234.5'),
        rentStart: '2027-01-01',
        rentEnd: '2027-01-31',
      },
    ]);
    const { c, routes } = submitter([81011], '301');
    await loaded(c);
    expect(rawSent('getInvoiceApprovalList')).toEqual(['[81011]']);
    // 1234.5 gains a grouping comma and a second decimal, and the body below repeats exactly this
    // text.
    expect(c.totalText).toBe('1,234.50');
    await c.onTapTitle();
    await c.onTapSubmit();
    // Type 4 is sent without any chip being tapped: it is the proposal, which a company title
    // leaves standing. The last five keys are the title's first bank entry, spread flat into the
    // body.
    expect(sent('preApproval')).toEqual([
      {
        totalAmount: '1,234.50',
        approvalNo: c.approvalNo,
        customerType: 2,
        invoiceType: 4,
        subjectName: '杭州栖岸科技有限公司',
        reqTaxNo: '91330100MA2H0XYZ1K',
        tel: '0571-88886666',
        address: '杭州市拱墅区湖墅南路88号',
        email: '',
        terminalType: 6,
        bankName: '招商银行杭州分行',
        bankNo: '571908765432101',
        cardType: '1',
        defaultUse: 1,
        bankBranchNo: '308331012345',
      },
    ]);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        content: '发票已提交, 请等待房东审核',
        leftBtnTitle: null,
        rightBtnTitle: '我知道了',
      }),
    );
    expect(routes.close).toHaveBeenCalledWith(1);
    expect(simStore.invoices.applications.at(-1)).toMatchObject({ status: 0, recordIds: [81011] });
  });

  it('approval data that failed to load leaves "¥" alone and sends empty texts; the service decides', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    simStore.invoices.failNext('tapp/v1/invoice/getInvoiceApprovalList', '审批数据获取失败');
    const { c, routes } = submitter([70081], '302');
    // Waits for the toast instead of using loaded(), since approvalNo stays empty here.
    c.ready();
    await until(() => expect(toast).toHaveBeenCalledWith('审批数据获取失败'));
    expect(c.totalText).toBe('');
    await c.onTapTitle();
    await c.onTapSubmit();
    expect(sent('preApproval')[0]).toMatchObject({ totalAmount: '', approvalNo: '' });
    // The client does not block the empty approval number; the refusal is the service's answer to
    // preApproval, and the page stays open.
    expect(toast).toHaveBeenLastCalledWith('开票申请已失效，请重新选择账单');
    expect(routes.close).not.toHaveBeenCalled();
  });
});
