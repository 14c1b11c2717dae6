/*
 * Drives the invoice pages through the rendered interface against a simulated backend whose store
 * the tests read and change. Each test starts with a fresh token and session header source,
 * adjusts the store where needed, then mounts a page and waits for the loaded state. Changes to
 * the store come before the mount, because the pages load as they open. The file tests skip the
 * interface and call the detail controller directly, with a recording file system in place of the
 * installed one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource, TOKEN_HEADER } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { INVOICE_FILE_HOST } from '../../../../sim/invoice-seed';
import { simStore } from '../../../../sim/node';
import { AddInvoicePage } from './add-invoice-page';
import { HistoryDetailController, HistoryDetailPage } from './history-detail-page';
import { InvoiceApplyPage } from './invoice-apply-page';
import { type InvoiceFileSystem, InvoiceFiles, invoiceFileName } from './invoice-files';
import { InvoicePage } from './invoice-page';

withTranslations();

/**
 * Retries the check until it stops throwing, for at most 5 seconds; the 20-second limit on the
 * page suites leaves room for several such waits in one test.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });

beforeEach(() => {
  // The reset comes first, so that it cannot undo the header source set below.
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

// Takes out whatever `recordingFiles` installed, so one test's recorder does not receive the next
// test's calls.
afterEach(() => InvoiceFiles.install(undefined));

const rows = () => screen.queryAllByTestId('invoice-title-row');

describe('the titles tab', { timeout: 20_000 }, () => {
  it('lists companies with their tax number and persons by name; another type is in neither card', async () => {
    mountPages().push(<InvoicePage index={1} />);
    await until(() => expect(rows()).toHaveLength(2));
    const [companies, persons] = screen.getAllByTestId('invoice-title-card');
    expect(companies).toHaveTextContent('普通发票抬头-单位');
    // Name and tax number sit in adjacent elements with no blank between them, so their joined
    // text is one run.
    expect(within(companies).getByTestId('invoice-title-row')).toHaveTextContent(
      '杭州栖岸科技有限公司91330100MA2H0XYZ1K',
    );
    expect(persons).toHaveTextContent('普通发票抬头-个人');
    // An exact comparison, unlike the substring match above: it would fail if a person's row also
    // showed a code.
    expect(within(persons).getByTestId('invoice-title-row').textContent).toBe('张三');
    expect(screen.queryByText('旧版抬头')).toBeNull();
  });

  // The columns are the case name, the title ids left in the store and whether the empty view is
  // expected. With 303 left, the loaded list has one entry, which rules out the empty view, yet
  // neither card's filter accepts it.
  it.each([
    ['only a title of another type: no card and no empty view', [303], false],
    ['no titles: the empty view "暂无数据"', [], true],
  ])('%s', async (_name, keep, empty) => {
    simStore.invoices.titles = simStore.invoices.titles.filter((t) => keep.includes(t.id));
    mountPages().push(<InvoicePage index={1} />);
    // Neither case draws a row to wait for, and the empty view is also what the page shows before
    // its answer arrives. Waiting for the request and then settling keeps the checks from passing
    // or failing on that early state.
    await until(() => expect(simStore.invoices.requestsOf('tapp/v1/invoice/getInvMainList')).toHaveLength(1));
    await settle();
    expect(screen.queryAllByTestId('invoice-title-card')).toHaveLength(0);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
    expect(screen.getByTestId('invoice-title-add')).toBeInTheDocument();
  });

  it('in select mode a row closes the page with its id while the edit icon still edits', async () => {
    const pages = mountPages();
    // The promise returned by `push` resolves with the value the page is closed with, which is how
    // the chosen id is read at the end.
    const chosen = pages.push(<InvoicePage index={1} select />);
    await until(() => expect(rows()).toHaveLength(2));
    // Row 1 is the person, as the company card comes first. Were the click to bubble up to the
    // row, the page would close with that person's id instead of opening the form.
    await tap(within(rows()[1]).getByTestId('invoice-title-edit'));
    await until(() => expect(screen.getByTestId('title-name')).toHaveValue('张三'));
    expect(screen.getByTestId('invoice-page')).toBeInTheDocument();
    // Leaves the form first, so the next tap lands on a row of the titles page.
    pages.nav.back();
    await settle();
    await tap(rows()[0]);
    await expect(chosen).resolves.toBe('301');
  });

  it('outside select mode a row tap keeps the page; a saved title reloads the list', async () => {
    const pages = mountPages();
    pages.push(<InvoicePage index={1} />);
    await until(() => expect(rows()).toHaveLength(2));
    await tap(rows()[0]);
    expect(screen.getByTestId('invoice-page')).toBeInTheDocument();
    await tap(screen.getByTestId('invoice-title-add'));
    const name = await screen.findByTestId('title-name');
    fireEvent.change(name, { target: { value: '赵六' } });
    await tap(screen.getByTestId('title-submit'));
    // The third row proves two things: the form closed with the result that triggers a reload, and
    // the new title's type belongs to one of the two cards.
    await until(() => expect(rows()).toHaveLength(3));
    expect(screen.queryByTestId('add-invoice-page')).toBeNull();
  });
});

describe('the title form', { timeout: 20_000 }, () => {
  // The second column serves the test name alone; the callback takes just the test id.
  it.each([
    ['title-type-person', 'a person'],
    ['title-type-company', 'a company'],
  ])('after %s (%s) the "发票抬头" row keeps its bottom line', async (typeTestId) => {
    const pages = mountPages();
    pages.push(<AddInvoicePage />);
    await tap(await screen.findByTestId(typeTestId));
    // `closest` climbs from the input to the row that carries the line class.
    const row = (await screen.findByTestId('title-name')).closest('.invoice-item');
    expect(row).toHaveClass('invoice-item--line');
  });
});

describe('the record page', { timeout: 20_000 }, () => {
  it('records that cannot be invoiced never join the selection nor the total', async () => {
    mountPages().push(<InvoiceApplyPage ids={[7008]} />);
    await until(() => expect(screen.getAllByTestId('invoice-record')).toHaveLength(3));
    const total = screen.getByTestId('invoice-apply-total');
    // Both records that can be invoiced start selected: 3,000.00 + 199.90 = 3,199.90. Unticking
    // the rent leaves 199.90, and unticking the fee leaves 0.00.
    expect(total).toHaveTextContent('¥3,199.90');
    const [rent, fee, late] = screen.getAllByTestId('invoice-record-tick');
    // The third record cannot be invoiced, so its tick changes neither the total nor the count of
    // 2.
    await tap(late);
    expect(total).toHaveTextContent('¥3,199.90');
    expect(screen.getByTestId('invoice-apply-count')).toHaveTextContent('已选中2个账单');
    await tap(rent);
    expect(total).toHaveTextContent('¥199.90');
    await tap(fee);
    expect(total).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('invoice-apply-count')).toHaveTextContent('已选中0个账单');
  });

  it('bills without records show "您还没有账单哦" and no footer', async () => {
    mountPages().push(<InvoiceApplyPage ids={[424242]} />);
    await until(() => expect(screen.getByText('您还没有账单哦')).toBeInTheDocument());
    expect(screen.queryByTestId('invoice-apply-footer')).toBeNull();
  });
});

/** A file system that remembers what happened to the files. */
function recordingFiles(share: 'shared' | 'unavailable' = 'shared') {
  // The same array is handed to the caller and keeps filling, so a test reads it after the
  // download has finished. One shared log, rather than one per method, is what makes the order of
  // calls checkable.
  const calls: string[] = [];
  const files: InvoiceFileSystem = {
    write: vi.fn(async (name: string, bytes: Uint8Array) => {
      // Eight bytes are just enough for the "%PDF-1.4" signature, which shows that the downloaded
      // content reached the cache.
      calls.push(`write ${name} ${new TextDecoder().decode(bytes.slice(0, 8))}`);
      return `file:///cache/${name}`;
    }),
    remove: vi.fn(async (name: string) => {
      calls.push(`remove ${name}`);
    }),
    share: vi.fn(async (uri: string) => {
      calls.push(`share ${uri}`);
      // This answer steers the download: after "unavailable" the file is expected to be offered as
      // well.
      return share;
    }),
    offer: vi.fn((_bytes: Uint8Array, name: string) => {
      calls.push(`offer ${name}`);
    }),
  };
  InvoiceFiles.install(files);
  return calls;
}

describe('an invoice file', () => {
  // Characters are replaced one for one: the six of "../../" become six underscores, and slash,
  // backslash and blank become one each. Letters, Chinese ones included, digits, hyphens and
  // underscores stay. An empty code falls back to "invoice".
  it.each([
    ['044002300111-20270001', '044002300111-20270001.pdf'],
    ['../../x', '______x.pdf'],
    ['a/b\\c d', 'a_b_c_d.pdf'],
    ['发票_01', '发票_01.pdf'],
    ['', 'invoice.pdf'],
  ])('code %j is stored as %j', (code, name) => {
    expect(invoiceFileName(code)).toBe(name);
  });

  it('is shared from the cache and removed after; the file host gets no session header', async () => {
    const calls = recordingFiles();
    await new HistoryDetailController('9101').downloadPDF(
      `${INVOICE_FILE_HOST}/pdf/a.pdf`,
      '044002300111-20270001',
    );
    expect(calls).toEqual([
      'write 044002300111-20270001.pdf %PDF-1.4',
      'share file:///cache/044002300111-20270001.pdf',
      'remove 044002300111-20270001.pdf',
    ]);
    // The session source set before each test supplies a token and a company id, so their absence
    // here means they were held back, not that there were none to send.
    const [headers] = simStore.invoices.fileRequests;
    expect(Object.keys(headers)).not.toContain(TOKEN_HEADER.toLowerCase());
    expect(Object.keys(headers)).not.toContain('curr-companyid');
  });

  it('without a share sheet is given as a download and removed all the same; a "../" code stays in the cache', async () => {
    const calls = recordingFiles('unavailable');
    await new HistoryDetailController('9101').downloadPDF(`${INVOICE_FILE_HOST}/pdf/b.pdf`, '../../x');
    // Removal comes last; dropping the file before it was offered would change this order and fail
    // the test.
    expect(calls).toEqual([
      'write ______x.pdf %PDF-1.4',
      'share file:///cache/______x.pdf',
      'offer ______x.pdf',
      'remove ______x.pdf',
    ]);
  });

  // `kind` names the `Loading` method to spy on, and `as const` keeps it a literal type that
  // `spyOn` accepts.
  it.each([
    ['an empty address', '', 'showToast', '发票链接为空'],
    ['a failed download', `${INVOICE_FILE_HOST}/pdf/broken.pdf`, 'showError', '系统异常，请稍后重试!'],
  ] as const)('%s: %s %j and nothing is written or shared', async (_name, url, kind, message) => {
    const toast = vi.spyOn(Loading, kind);
    const calls = recordingFiles();
    await new HistoryDetailController('9101').downloadPDF(url, '044002300111-20270002');
    expect(toast).toHaveBeenCalledWith(message);
    expect(calls).toEqual([]);
  });
});

describe('the application detail', { timeout: 20_000 }, () => {
  it('shows status, amounts, title, e-mail and only the files with a code', async () => {
    mountPages().push(<HistoryDetailPage id="9101" />);
    await until(() => expect(screen.getByTestId('history-detail-status')).toHaveTextContent('已开票'));
    expect(screen.getByTestId('history-detail-amount')).toHaveTextContent('开票金额: ￥3,200.00');
    expect(screen.getByTestId('detail-customer-type')).toHaveTextContent('企业');
    expect(screen.getByTestId('detail-email')).toHaveTextContent('finance@example.com');
    // Comparing the whole list also fails if a file without a code appears. The trailing "下载" is
    // the download label inside the same element.
    expect(screen.getAllByTestId('invoice-pdf').map((p) => p.textContent)).toEqual([
      '044002300111-20270001下载',
      '044002300111-20270002下载',
    ]);
    await tap(screen.getByTestId('detail-bills'));
    // Matches just the start of the payment time, so the test does not depend on the full value.
    expect(await screen.findByTestId('detail-invoice-bill-page')).toHaveTextContent('支付时间: 2');
  });

  // After the name come the id, status text, reason, customer type and e-mail. An `undefined`
  // reason means that the remark element is absent, not that it is empty.
  it.each([
    ['a failed one with its reason', 9102, '开票失败', '失败原因: 购方税号与名称不一致', '个人', '无'],
    ['a failed one without a reason', 9102, '开票失败', undefined, '个人', '无'],
    ['status 3 with no text and another customer type', 9107, '', undefined, '企业', '无'],
  ])('%s', async (name, id, status, reason, customer, email) => {
    const found = simStore.invoices.applications.find((a) => a.invoiceId === id);
    // The case name selects this change: the word "without" in it clears the remark, so renaming a
    // case can alter what it tests.
    if (found && name.includes('without')) found.remark = '';
    if (found && id === 9107) found.customerInfo.customerType = 5;
    mountPages().push(<HistoryDetailPage id={String(id)} />);
    await until(() => expect(screen.getByTestId('history-detail-page')).toBeInTheDocument());
    expect(screen.getByTestId('history-detail-status').textContent).toBe(status);
    expect(screen.queryByTestId('history-detail-remark')?.textContent).toBe(reason);
    expect(screen.getByTestId('detail-customer-type')).toHaveTextContent(customer);
    expect(screen.getByTestId('detail-email')).toHaveTextContent(email);
    expect(screen.queryByTestId('detail-files')).toBeNull();
  });

  it('files that all lack a code leave the "发票信息" row empty', async () => {
    const found = simStore.invoices.applications.find((a) => a.invoiceId === 9101);
    // The file has an address but an empty code, so the row's heading stays while no download
    // entry is drawn.
    if (found) found.invoicePdfList = [{ invoiceCode: '', invoicePdf: `${INVOICE_FILE_HOST}/pdf/x.pdf` }];
    mountPages().push(<HistoryDetailPage id="9101" />);
    await until(() => expect(screen.getByTestId('detail-files')).toHaveTextContent('发票信息'));
    expect(screen.queryAllByTestId('invoice-pdf')).toHaveLength(0);
  });

  it('a failed load shows its text as a toast, then the error view whose retry loads it', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    // Set before the mount so that the page's first load is the one that fails; the retry further
    // down then gets the normal answer.
    simStore.invoices.failNext('tapp/v1/invoice/invoiceApprovalInfo/:id', '记录读取失败');
    mountPages().push(<HistoryDetailPage id="9101" />);
    await until(() => expect(screen.getByTestId('detail-error')).toHaveTextContent('记录读取失败'));
    expect(toast).toHaveBeenCalledWith('记录读取失败');
    // The bar has to survive the failed load, as it belongs to the page and not to the loaded
    // content.
    expect(screen.getByTestId('navigation-bar')).toBeInTheDocument();
    await tap(screen.getByText('点击重试'));
    await until(() => expect(screen.getByTestId('history-detail-status')).toHaveTextContent('已开票'));
  });
});
