import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '@/components/media/media';
import { ShareSheetType } from '@/components/sheets/share-sheet';
import { currentPageNavigator } from '@/router/page-navigator';
import { Domain } from '@/services/domain';
import { Settings } from '@/services/settings';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { mediaStripTiles } from './contract-detail-cards';
import { idTypeLabel, Masks } from './contract-detail-page';
import { ContractImagePage, contractFiles } from './contract-image-page';
import { type PdfShareServices, shareContractPdf } from './contract-pdf-page';

withTranslations();

beforeEach(() => {
  Domain.resetForTest();
  // The trailing slash matters to the sharing tests below: they expect a single slash before the
  // placeholder's name.
  Domain.instance.mediaBaseUrl = 'https://media.example.cn/';
});

afterEach(() => {
  Domain.resetForTest();
  vi.restoreAllMocks();
});

describe('the scans grid', () => {
  // PDFs and images are mixed on purpose, so the sorting has to move something: the cells become
  // b.pdf, d.pdf, a.png, c.jpg, x.PDF.
  const files = ['a.png', 'b.pdf', 'c.jpg', 'x.PDF', 'd.pdf'].map((f) => `https://media.example.cn/${f}`);

  it('puts the PDFs first, compared exactly ("x.PDF" is an image)', () => {
    const { pdfs, images, all } = contractFiles(files);
    expect(pdfs.map((u) => u.slice(-5))).toEqual(['b.pdf', 'd.pdf']);
    expect(images.map((u) => u.slice(-5))).toEqual(['a.png', 'c.jpg', 'x.PDF']);
    expect(all).toEqual([...pdfs, ...images]);
  });

  // The preview receives the images alone, so the two PDF cells are subtracted from the cell
  // number: cell 3 is c.jpg, image 3 - 2 = 1.
  it.each([
    ['the fourth cell previews the second image', 3, 1],
    ['the third cell previews the first image', 2, 0],
  ])('%s', async (_name, cell, index) => {
    // The spy replaces the real preview, leaving just the arguments of the call to check.
    const preview = vi.spyOn(Media, 'previewMedias').mockResolvedValue(undefined);
    const { push } = mountPages();
    void push(<ContractImagePage fileUrls={files} />);
    await tap(await screen.findByTestId(`contract-file-${cell}`));
    expect(preview).toHaveBeenCalledWith(expect.anything(), contractFiles(files).images, index);
  });

  it('a PDF cell opens the viewer; no files shows the empty message', async () => {
    const { push, nav } = mountPages();
    void push(<ContractImagePage fileUrls={files} />);
    // Cell 1 is d.pdf, the second of the two PDFs at the front.
    await tap(await screen.findByTestId('contract-file-1'));
    await vi.waitFor(() => expect(nav.current?.pageName).toBe('ContractPDFPage'));
    void push(<ContractImagePage fileUrls={[]} />);
    expect(await screen.findByText('管家还未上传，请联系TA处理')).toBeTruthy();
  });
});

describe('the settlement media strip', () => {
  // `shown` counts the tile that carries the "+n" too. Seven files on a row of five give 5 and 3:
  // four plain tiles, and a fifth standing for the remaining three. When everything fits, `plus`
  // is 0.
  it.each([
    ['seven on a row of five: four and "+3"', 7, 350, 5, 3],
    ['five on a row of five: all', 5, 350, 5, 0],
    ['seven on a row of four: three and "+4"', 7, 295, 4, 4],
    ['none', 0, 295, 0, 0],
  ])('%s', (_name, count, width, shown, plus) => {
    expect(mediaStripTiles(count, width)).toEqual({ shown, plus });
  });
});

describe('the signing parties', () => {
  // The lengths matter here. A ten-character company name keeps two characters at each end and
  // stars the six between, an eleven-digit phone keeps 3 and 4, and an eight-digit phone stays
  // readable. The masked document number is shorter than the original eighteen digits, so its
  // stars do not reveal the length. Empty text becomes "-".
  it.each([
    ['name', Masks.name, '王磊', '王*'],
    ['name of three', Masks.name, '欧阳锋', '欧*锋'],
    ['company name', Masks.name, '杭州远景科技有限公司', '杭州******公司'],
    ['empty name', Masks.name, '', '-'],
    ['phone', Masks.phone, '13800138301', '138****8301'],
    ['short phone', Masks.phone, '88886666', '88886666'],
    ['empty phone', Masks.phone, '', '-'],
    ['document number', Masks.idCard, '330102199003071234', '33*******34'],
    ['a missing document ("-")', Masks.idCard, '-', '-'],
    ['empty document', Masks.idCard, '', '-'],
  ])('%s: %s → %s', (_name, mask, text, shown) => {
    expect(mask(text)).toBe(shown);
  });

  it('labels a document type by the dictionary, "证件类型" when it lacks one', () => {
    Settings.instance.data = JsonNode.from({ idcardtypes: { '1': '身份证', '2': '护照' } });
    // Type 2 is looked up under the text key "2"; 7 has no entry and falls back to the general
    // label.
    expect([idTypeLabel(2), idTypeLabel(7)]).toEqual(['护照', '证件类型']);
  });
});

describe('sharing a PDF', () => {
  // The outgoing calls land in one shared list, so their order is checked along with their
  // content. The question itself is not recorded, and leaving out `thumb` plays a picture that
  // could not be fetched.
  function services(kind: ShareSheetType, thumb?: Uint8Array): PdfShareServices & { calls: unknown[] } {
    const calls: unknown[] = [];
    return {
      calls,
      ask: async () => kind,
      fetchImage: async (url) => {
        calls.push(['fetch', url]);
        return thumb;
      },
      // `push` returns the list's new length, which the `unknown` result type accepts.
      wechat: async (model) => calls.push(['wechat', model]),
      system: async (content) => {
        calls.push(['system', content]);
        return 'shared';
      },
    };
  }
  const url = 'https://media.example.cn/c.pdf';

  it('to WeChat: a web page with the placeholder thumbnail', async () => {
    const s = services(ShareSheetType.wechat, new Uint8Array([1, 2, 3]));
    await shareContractPdf(url, undefined, currentPageNavigator(mountPages().nav), s);
    // The fetch has to come first because its bytes go into the message: 1, 2, 3 encode to "AQID"
    // in base64.
    expect(s.calls).toEqual([
      ['fetch', 'https://media.example.cn/pdf_placeholder.png'],
      [
        'wechat',
        {
          kind: 'webPage',
          webPage: url,
          scene: 'session',
          title: '房屋租赁合同',
          description: ' ',
          thumbnail: 'AQID',
        },
      ],
    ]);
  });

  it('to WeChat without a thumbnail when it cannot be fetched', async () => {
    const s = services(ShareSheetType.wechat);
    await shareContractPdf(url, '退租单', currentPageNavigator(mountPages().nav), s);
    // Entry 0 is the attempted fetch, so the message is entry 1.
    expect(s.calls[1]).toEqual([
      'wechat',
      expect.objectContaining({ title: '退租单', thumbnail: undefined }),
    ]);
  });

  it.each([
    [
      'the system share gets the title and the address',
      ShareSheetType.system,
      [['system', { text: `退租单 ${url}` }]],
    ],
    ['a cancelled choice shares nothing', ShareSheetType.none, []],
  ])('%s', async (_name, kind, calls) => {
    const s = services(kind);
    await shareContractPdf(url, '退租单', currentPageNavigator(mountPages().nav), s);
    // Comparing the whole list also proves that neither case requests the thumbnail.
    expect(s.calls).toEqual(calls);
  });
});
