/*
 * Shows a given text beside a tip icon in the common Living sheet, whose main button closes it.
 * The text comes from the caller; the sheet keeps no state.
 */
import { useModalClose } from '@/components/modal-close';
import { LivingCommonSheet } from '@/components/sheets';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { kTipGlyph, ServicesGlyph } from './services-glyph';
import './services.css';

/** The tip sheet of the services pages about the chosen contract, with "我知道了". */
export function ContractTipSheet({ text }: { text: string }) {
  // Taken from the surrounding modal, so the sheet has to be rendered inside one for its button to
  // close it.
  const close = useModalClose();
  return (
    <LivingCommonSheet
      title={translate(TLCommon.tips)}
      main={translate('我知道了')}
      mainAction={() => close()}
      contentBuilder={() => (
        <div className="services-tip-sheet">
          <span className="services-tip-sheet__icon">
            <ServicesGlyph glyph={kTipGlyph} size={35} color="var(--text-light-color)" />
          </span>
          <span className="services-tip-sheet__text">{text}</span>
        </div>
      )}
    />
  );
}
