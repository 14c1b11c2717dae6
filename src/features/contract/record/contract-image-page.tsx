/*
 * Shows the files of a paper contract as a grid and opens the one that is tapped. contractFiles
 * sorts the URLs into PDFs and images and joins them into one list, PDFs first. The grid and the
 * tap handler share an index into that list and compare it with the number of PDFs to tell the two
 * kinds apart, so the joined order must not change on its own.
 */
import { useState } from 'react';
import { Media } from '@/components/media/media';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { EmptyView, NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { Domain } from '@/services/domain';
import { ContractPDFPage } from './contract-pdf-page';
import './contract-record.css';

/** The grid's order: PDFs (names ending "pdf", exactly) first, then the images, each in order. */
export function contractFiles(fileUrls: readonly string[]): {
  images: string[];
  pdfs: string[];
  all: string[];
} {
  // Case counts, and so does anything after the name: "a.pdf" is a PDF, while "a.PDF" and
  // "a.pdf?v=1" are treated as images.
  const isPdf = (url: string) => url.slice(-3) === 'pdf';
  const pdfs = fileUrls.filter(isPdf);
  const images = fileUrls.filter((url) => !isPdf(url));
  return { images, pdfs, all: [...pdfs, ...images] };
}

/** The documents of a paper contract: PDFs open in the viewer, images in the preview. */
export function ContractImagePage({ fileUrls }: { fileUrls: readonly string[] }) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so a later change of fileUrls is not picked up
  // while the page stays mounted.
  const [files] = useState(() => contractFiles(fileUrls));
  // Trailing slashes are removed because the icon path below adds its own.
  const mediaBase = Domain.instance.mediaBaseUrl.replace(/\/+$/, '');
  const open = (index: number) => {
    const url = files.all[index] ?? '';
    // The preview receives the images alone, so the PDF count is subtracted from the index. With 2
    // PDFs and 3 images, index 1 opens the second PDF and index 3 opens the preview at image 1,
    // the second one.
    if (index < files.pdfs.length) {
      void navigator.push(() => <ContractPDFPage documentUrl={url} />, { name: 'ContractPDFPage' });
    } else void Media.previewMedias(navigator, files.images, index - files.pdfs.length);
  };
  return (
    <div className="contract-images" data-testid="contract-image-page">
      <NavigationBar title={translate('合同扫描件')} />
      {files.all.length === 0 ? (
        <div className="contract-images__empty">
          <EmptyView message={translate('管家还未上传，请联系TA处理')} />
        </div>
      ) : (
        <div className="contract-images__grid">
          {files.all.map((url, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be listed twice
              key={index}
              type="button"
              className="contract-images__cell"
              onClick={() => open(index)}
              data-testid={`contract-file-${index}`}
              data-kind={index < files.pdfs.length ? 'pdf' : 'image'}
            >
              {index < files.pdfs.length ? (
                <span className="contract-images__pdf">
                  <img src={`${mediaBase}/icon_pdf.png`} alt="" />
                </span>
              ) : (
                <QVNetWorkImage url={url} fit="cover" width="100%" height="100%" radius="4px" />
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
