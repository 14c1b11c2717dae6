/*
 * Renders the body of a transaction's detail from its JSON record. Two row sets share the building
 * blocks: one for withdrawals, which starts with a three-step progress display, and one for the
 * remaining categories, which adds or drops rows by trade type and by which keys hold text. Rows
 * are plain label and value pairs that become buttons when given a tap handler. Both sets include
 * the trade number, which a tap copies to the clipboard. Nothing here loads data; the record and
 * the handler that opens the items come from the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { CSSProperties, ReactNode } from 'react';
import { GlyphSvg } from '@/components/glyph-svg';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { log } from '@/services/logging';
import type { JsonNode } from '@/utils/json-node';
import { Dot, Line } from '../../../widgets/dot-line';
import { FinanceType, financeTypeOf } from '../finance-type';

// The rows of the transaction detail: label and value, the withdrawal's three steps.

export const kInProgressGlyph = 0xe823;
/**
 * StepGlyph compares against this code and its two neighbours to pick a drawing, so the three must
 * stay distinct.
 */
export const kArrivedGlyph = 0xe824;
export const kFailedGlyph = 0xe825;
export const kArrowGlyph = 0xe79f;

/** A key that holds a non-empty text. */
export const holdsText = (node: JsonNode): boolean => node.isString && node.stringValue !== '';

/** A label on the left, its value on the right, both aligned at the top; the value wraps. */
export function ValueText({
  label,
  value,
  onTap,
  testId,
  style,
}: {
  label: string;
  value: ReactNode;
  /**
   * Its presence decides the element: a button with it, a plain div without.
   */
  onTap?: () => void;
  testId?: string;
  style?: CSSProperties;
}) {
  // Built once, so the tappable and the plain form of the row have the same content.
  const body = (
    <>
      <span className="finance-detail__label">{label}</span>
      <span className="finance-detail__value">{value}</span>
    </>
  );
  if (onTap) {
    return (
      <button
        type="button"
        className="finance-detail__row"
        style={style}
        onClick={onTap}
        data-testid={testId}
      >
        {body}
      </button>
    );
  }
  return (
    <div className="finance-detail__row" style={style} data-testid={testId}>
      {body}
    </div>
  );
}

/** A text followed by an icon, the pair at the right. */
export function IconText({
  text,
  icon,
  onTap,
  testId,
}: {
  text: string;
  icon: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  // The explicit button type keeps a tap from submitting a form that may surround the row.
  return (
    <button type="button" className="finance-detail__icon-text" onClick={onTap} data-testid={testId}>
      <span>{text}</span>
      {icon}
    </button>
  );
}

/** An icon followed by a text, the pair centred. */
export function ImgText({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="finance-detail__img-text" data-testid="finance-detail-category">
      {icon}
      <span>{text}</span>
    </div>
  );
}

/**
 * The path is stroked with currentColor, so it is meant to take its colour from the one given to
 * GlyphSvg.
 */
export function ArrowGlyph() {
  return (
    <GlyphSvg glyph={kArrowGlyph} size={14} color="var(--text-light-color)">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
    </GlyphSvg>
  );
}

/**
 * Draws a filled disc in the given colour with a white sign on it: clock hands, a tick or a cross.
 * A glyph other than those three leaves the bare disc.
 */
function StepGlyph({ glyph, color }: { glyph: number; color: string }) {
  return (
    <GlyphSvg glyph={glyph} size={22} color={color}>
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      {glyph === kInProgressGlyph && (
        <path d="M12 6.5V12l3.5 2.5" fill="none" stroke="#fff" strokeWidth="2" />
      )}
      {glyph === kArrivedGlyph && <path d="M7 12.5l3.5 3.5L17 9" fill="none" stroke="#fff" strokeWidth="2" />}
      {glyph === kFailedGlyph && <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="2" />}
    </GlyphSvg>
  );
}

const primary = 'var(--primary-color)';
const lineColor = 'var(--line-color)';
const important = 'var(--important-color)';

/** A withdrawal's `status`: 2 arrived, 99 failed, anything else in progress. */
export type WithdrawProgress = 'arrived' | 'failed' | 'inProgress';

/**
 * Unlisted codes fall through to in progress, so a new status shows as a withdrawal still under
 * way and not as a result.
 */
export function withdrawProgress(status: number): WithdrawProgress {
  if (status === 2) return 'arrived';
  if (status === 99) return 'failed';
  return 'inProgress';
}

/** "到账失败", with ":" and the reason when there is one. */
export function failureText(msg: string): string {
  // With the reason "X" the text is "到账失败:X". An empty reason drops the colon too.
  return msg === '' ? translate('到账失败') : `${translate('到账失败')}:${msg}`;
}

/** The three steps of a withdrawal: asked for, at the bank, arrived or failed. */
export function WithdrawSteps({ record }: { record: JsonNode }) {
  // This one value drives the markers, the texts and the data-progress attribute, so they cannot
  // disagree about the state.
  const progress = withdrawProgress(record.get('status').intValue);
  // Pulled out because arrival changes the spacing as well as the colours: the second line grows
  // from 55 to 59 while the margin of the bank step shrinks from 30 to 26.
  const arrived = progress === 'arrived';
  // Shown only for a failed withdrawal; in the other states a message in the record is ignored.
  const msg = record.get('msg').stringValue;
  // Markers and texts are separate blocks matched by fixed heights and margins, so a change of
  // spacing in one needs a matching change in the other. The last marker is a tick, a cross or a
  // grey dot for arrived, failed and in progress. In progress, the last text still reads "到账成功",
  // in the light style, as the step to come; the finish time is added only on arrival.
  return (
    <div className="finance-steps" data-testid="withdraw-steps" data-progress={progress}>
      <div className="finance-steps__markers">
        <Dot color={primary} />
        <Line height={52} color={primary} />
        {progress === 'inProgress' ? (
          <StepGlyph glyph={kInProgressGlyph} color={primary} />
        ) : (
          <Dot color={primary} />
        )}
        <Line height={arrived ? 59 : 55} color={arrived ? primary : lineColor} />
        {arrived && <StepGlyph glyph={kArrivedGlyph} color={primary} />}
        {progress === 'failed' && <StepGlyph glyph={kFailedGlyph} color={important} />}
        {progress === 'inProgress' && <Dot color={lineColor} />}
      </div>
      <div className="finance-steps__texts">
        <div className="finance-steps__light">{translate('发起提现申请')}</div>
        <div className="finance-steps__light">{record.get('createTime').stringValue}</div>
        <div
          className={arrived ? 'finance-steps__light' : 'finance-steps__dark'}
          style={{ marginTop: arrived ? 26 : 30 }}
        >
          {translate('银行处理中')}
        </div>
        <div className="finance-steps__light" data-testid="withdraw-step-estimate">
          {`${translate('预计')}${record.get('estimateDate').stringValue}${translate('前到账')}`}
        </div>
        <div style={{ marginTop: 32 }} data-testid="withdraw-step-result">
          {progress === 'failed' ? (
            <span className="finance-steps__failed">{failureText(msg)}</span>
          ) : (
            <span className={arrived ? 'finance-steps__dark' : 'finance-steps__light'}>
              {translate('到账成功')}
            </span>
          )}
        </div>
        {arrived && (
          <div className="finance-steps__light" style={{ marginTop: 2 }} data-testid="withdraw-step-finish">
            {record.get('finishTime').stringValue}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Copies the text and confirms with a toast. Callers start it without awaiting, so a failed write
 * is caught here and does not surface as an unhandled rejection.
 */
async function copyTradeNo(text: string, navigator: PageNavigator): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    // Comes after the awaited write, so success is not announced for a copy that failed.
    void navigator.showToast(translate('复制成功'));
  } catch (error) {
    // The user gets no toast in this case; the failure goes to the log alone.
    log.warning('copying the trade number failed', error);
  }
}

/** "交易号", copied by a tap. */
function TradeNoRow({ record, style }: { record: JsonNode; style?: CSSProperties }) {
  const navigator = useNavigator();
  // Held once, so the number on screen and the one copied are the same.
  const bizNo = record.get('bizNo').stringValue;
  return (
    <ValueText
      label={translate('交易号')}
      value={bizNo}
      onTap={() => void copyTradeNo(bizNo, navigator)}
      testId="finance-detail-biz-no"
      style={style}
    />
  );
}

function Divider() {
  return <div className="finance-detail__divider" />;
}

/** The rows of a withdrawal. */
export function WithdrawRows({ record }: { record: JsonNode }) {
  // The same code that withdrawProgress maps to failed. Here it only changes the label of the card
  // row, from "提现至银行卡" to "提现银行卡".
  const failed = record.get('status').intValue === 99;
  // The steps come first, then method and card, then time and trade number below the divider. An
  // opType of 2 reads "普通到账"; other values read "快速到账".
  return (
    <>
      <WithdrawSteps record={record} />
      <ValueText
        label={translate('提现方式')}
        value={translate(record.get('opType').intValue === 2 ? '普通到账' : '快速到账')}
        style={{ marginTop: 32 }}
        testId="finance-detail-op-type"
      />
      <ValueText
        label={translate(failed ? '提现银行卡' : '提现至银行卡')}
        value={record.get('merName').stringValue}
        style={{ marginTop: 10 }}
        testId="finance-detail-card"
      />
      <Divider />
      <ValueText label={translate('申请时间')} value={record.get('createTime').stringValue} />
      <TradeNoRow record={record} style={{ marginTop: 10 }} />
      <div style={{ height: 16 }} />
    </>
  );
}

/** The rows of every category but the withdrawal. */
export function TradeRows({
  record,
  tradeType,
  onOpenItems,
}: {
  record: JsonNode;
  /**
   * Passed in by the caller and not read from the record. It is used twice: mapped to a category,
   * and compared directly with 5 for the merchant row.
   */
  tradeType: number;
  /**
   * Reached through the link row, which is rendered for the jiaoYi category alone; in other
   * categories it is not called.
   */
  onOpenItems: () => void;
}) {
  // Several rows depend on the category and not on the raw number, so a trade type mapped to
  // another category by financeTypeOf changes which rows appear.
  const type = financeTypeOf(tradeType);
  // Kept as a node and not as text, because holdsText has to tell a real, non-empty string from a
  // missing or differently typed value before a row is shown.
  const merName = record.get('merName');
  // One shared style object, so the rows that take it keep the same distance. The first row and
  // the one right after the divider go without it.
  const gap = { marginTop: 14 };
  // Type, time and trade number are shown for all categories. The counterparty and its divider are
  // left out together for a failed withdrawal, so no divider is left standing alone. Address,
  // business note and the link to the items belong to jiaoYi.
  return (
    <>
      <ValueText label={translate('财务类型')} value={record.get('tradeTypeStr').stringValue} />
      <ValueText label={translate('交易时间')} value={record.get('tradeTime').stringValue} style={gap} />
      <TradeNoRow record={record} style={gap} />
      {tradeType === 5 && holdsText(merName) && (
        <ValueText
          label={translate('交易商户')}
          value={merName.stringValue}
          style={gap}
          testId="finance-detail-merchant"
        />
      )}
      {type !== FinanceType.withdrawalFailure && (
        <>
          <Divider />
          <ValueText
            label={translate('对方信息')}
            value={record.get('name').stringValue}
            testId="finance-detail-name"
          />
        </>
      )}
      {holdsText(merName) && (
        <ValueText
          label={translate('提现银行卡')}
          value={merName.stringValue}
          style={gap}
          testId="finance-detail-card"
        />
      )}
      {type === FinanceType.jiaoYi && (
        <>
          <ValueText label={translate('房源')} value={record.get('address').stringValue} style={gap} />
          <ValueText label={translate('业务说明')} value={record.get('bizRemark').stringValue} style={gap} />
          <div className="finance-detail__link-row" style={gap}>
            <IconText
              text={translate('查看交易明细')}
              icon={<ArrowGlyph />}
              onTap={onOpenItems}
              testId="finance-detail-items"
            />
          </div>
        </>
      )}
      <div style={{ height: 16 }} />
    </>
  );
}
