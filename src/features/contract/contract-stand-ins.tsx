import { useState } from 'react';
import { ConfirmButton } from '@/components/buttons';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { NavigationBar } from '@/components/page';
import { PendingPage } from '@/features/main/pending-page';
import { TLHandSign } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { Nav, type Navigator } from '@/router/navigator';
import { Qiniu } from '@/services/reporting/qiniu';
import { Loading } from '@/services/toast';
import './contract-stand-ins.css';

// Stand-ins of the contract pages that the reservation and living areas open, until the
// contract pages are built: the history list and the PDF viewer as pending pages, and a
// signature page that signs with one fixed drawing.

export enum ContractListType {
  history = 'history',
}

export function pushContractListPage(type: ContractListType, navigator: Navigator = Nav): Promise<unknown> {
  return navigator.push(() => <PendingPage title="ContractListPage" read={{ type }} />, {
    name: 'ContractListPage',
  });
}

export function pushContractPDFPage(
  url: string,
  title: string,
  navigator: Navigator = Nav,
): Promise<unknown> {
  return navigator.push(() => <PendingPage title="ContractPDFPage" read={{ url, title }} />, {
    name: 'ContractPDFPage',
  });
}

// a small fixed signature stroke, as a PNG
const SIGNATURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAICAYAAADwdn+XAAAAJElEQVR42mNgGAWjYBSMglEwCkbBKBgFo2AUjIJRMApGAQUAAE0IAAHeWbkfAAAAAElFTkSuQmCC';

function signatureFile(): File {
  const bytes = Uint8Array.from(atob(SIGNATURE_PNG), (c) => c.charCodeAt(0));
  return new File([bytes], 'sign.png', { type: 'image/png' });
}

export interface HandSignPageProps {
  /** Given the uploaded signature's address; the page does not close itself. */
  callback: (url: string) => void | Promise<void>;
}

/** Signs with a fixed drawing: uploads it and hands its address to the callback. */
export function HandSignPage({ callback }: HandSignPageProps) {
  const [busy, setBusy] = useState(false);
  const sign = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const key = await Qiniu.uploadFile(signatureFile(), `sign/${Date.now()}.png`).catch(() => undefined);
      if (!key) {
        await Loading.showError(translate('签名上传失败，请重试'));
        return;
      }
      await callback(MediaDomainUtil.wrapHost(key));
    } finally {
      setBusy(false);
    }
  };
  return (
    <div className="hand-sign-stand-in" data-testid="hand-sign-page">
      <NavigationBar title={translate(TLHandSign.handSign)} />
      <div className="hand-sign-stand-in__board" data-testid="hand-sign-board">
        <svg viewBox="0 0 200 80" aria-hidden="true">
          <path d="M10 60 C 40 10, 60 10, 80 50 S 120 70, 140 30 S 180 20, 190 40" />
        </svg>
      </div>
      <ConfirmButton title={translate('确定')} onPressed={sign} className="hand-sign-stand-in__confirm" />
    </div>
  );
}
