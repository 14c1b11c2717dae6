/*
 * Shows card, list, label, animation, deck and counter components in titled groups, with text
 * readouts that make their state visible. CardsSection holds that state: a tap or an applied
 * amount goes through a setter, and the next render hands the value to the component, its readout
 * or both. The deck works the other way round, since its front index sits in a DOM attribute and
 * useFrontIndex copies it into React state. The three shaking tiles share one AnimationController,
 * which an effect starts and stops.
 */
import type { TextStyle } from 'morwent-theme';
import { useEffect, useRef, useState } from 'react';
import {
  AnimationController,
  Card,
  DashLine,
  LabelStatusWidget,
  ListActionItem,
  ListLabelItem,
  ListSwitchItem,
  RotationContainer,
  ShakeAnimationWidget,
  SwipeCardStack,
} from '@/components/cards';
import { RollingCounter, rollingCounterText } from '@/components/countdown';
import { translate, translateArgs } from '@/localizations/translate';
import { LabelEnum } from '@/theme/label-enum';
import { StyleExt } from '@/theme/styles';
import { type NumberInput, toDecimal } from '@/utils/to-decimal';
import './cards-section.css';

/**
 * Titles and texts stay untranslated here and go through translate at render, while time is shown
 * as it stands. The array's length gives both the deck's card count and the wrap of the position
 * readout, so a new entry needs no second change.
 */
const messages = [
  { title: '账单提醒', time: '09:30', text: '您有一笔5月房租待支付，请在到期日前完成支付。' },
  { title: '门锁通知', time: '昨天', text: '门锁电量低于20%，请尽快更换电池。' },
  { title: '维修进度', time: '05-12', text: '您提交的维修工单已受理，师傅将在24小时内联系您。' },
  { title: '活动消息', time: '05-10', text: '邀请好友入住即可获得租金优惠券。' },
];

/**
 * String(preset) serves as React key, test id and button label, so two entries must not share a
 * string form. 1234.5, for example, gives counter-preset-1234.5.
 */
const presets: NumberInput[] = [0, 1.005, 1234.5, 999.999, -88.8, 1234567.891];

/**
 * Built once at module level, so RollingCounter receives the same style objects on each render.
 * The decimals are set at 22 against 40 for the integer part.
 */
const integerStyle: TextStyle = StyleExt.alternate({ fontSize: 40, fontWeight: 700, letterSpacing: -2 });
const decimalStyle: TextStyle = StyleExt.alternate({ fontSize: 22, fontWeight: 700, letterSpacing: -1 });

/**
 * Translates the title itself, so callers pass the source string and not a translated one.
 */
function Group({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className="cards-section__group">
      <h3 className="cards-section__heading">{translate(title)}</h3>
      {children}
    </div>
  );
}

/**
 * The stroke is currentColor, so the CSS text colour sets it. RotationContainer wraps the glyph to
 * turn it.
 */
function RefreshGlyph() {
  return (
    <svg className="cards-section__spinner" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Which card is in front, read from the deck (it reports nothing to its caller). */
function useFrontIndex(ref: React.RefObject<HTMLDivElement | null>): number {
  const [front, setFront] = useState(0);
  useEffect(() => {
    // React fills refs before it runs effects, so the deck can be looked up here. The effect
    // depends on the ref object, which stays the same, and so does not run again if the deck's
    // element is replaced; the index is followed as long as that element stays mounted.
    const deck = ref.current?.querySelector<HTMLElement>('.swipe-card-stack');
    if (!deck) return;
    const read = () => setFront(Number(deck.dataset.frontIndex ?? 0));
    // A MutationObserver reports changes made after observe, so the value already in the attribute
    // has to be read once by hand. A missing attribute counts as 0.
    read();
    const observer = new MutationObserver(read);
    observer.observe(deck, { attributes: true, attributeFilter: ['data-front-index'] });
    return () => observer.disconnect();
  }, [ref]);
  return front;
}

/** Gallery: cards, dashed line, list rows, status labels, decorations, the card deck and the counter. */
export function CardsSection() {
  const [taps, setTaps] = useState(0);
  const [pushOn, setPushOn] = useState(true);
  const [rotating, setRotating] = useState(true);
  const [shaking, setShaking] = useState(false);
  // The lazy initialiser keeps one controller across renders. Creating it in the component body
  // would hand the tiles a new one on each render and lose the running shake.
  const [shake] = useState(() => new AnimationController({ duration: 300 }));
  // Holds the untranslated title of the card last tapped; null leaves the readout empty.
  const [opened, setOpened] = useState<string | null>(null);
  const [amount, setAmount] = useState<NumberInput>(1234.5);
  const [draft, setDraft] = useState('');
  const [draftError, setDraftError] = useState(false);
  const deckRef = useRef<HTMLDivElement>(null);
  // Serves the readout twice: as the number of cards swiped away and, wrapped by the message
  // count, as the position in front. With 4 messages and front at 5, 5 % 4 + 1 gives card 2, with
  // 5 swiped away.
  const front = useFrontIndex(deckRef);

  useEffect(() => {
    // React runs the previous cleanup before this body, so switching off means stop and then
    // reset, and switching on means stop and then repeat. On unmount the cleanup alone runs, so
    // the repeat does not outlive the section.
    if (shaking) shake.repeat();
    else shake.reset();
    return () => shake.stop();
  }, [shake, shaking]);

  // Typing changes the draft alone; the counter moves when this runs. Text that toDecimal turns
  // into null, such as 12,5, raises the error and leaves the last amount standing, and the next
  // valid apply clears the error.
  const applyDraft = () => {
    const value = toDecimal(draft);
    setDraftError(value === null);
    // Keeps the trimmed text instead of converting it to a JavaScript number, so 1.005 retains its
    // exact digits and shows as 1.01.
    if (value !== null) setAmount(draft.trim());
  };

  return (
    <section className="cards-section">
      <Group title="卡片与分隔虚线">
        <div className="cards-section__row">
          <Card
            radius={15}
            height={70}
            shadowColor="#0000001a"
            shadowOffset={{ x: 0, y: 4 }}
            className="cards-section__card-demo"
          >
            {translate('阴影卡片')}
          </Card>
          <Card radius={8} height={70} borderWidth={1} className="cards-section__card-demo">
            {translate('描边卡片')}
          </Card>
        </div>
        <div className="cards-section__spaced" data-testid="dash-line-full">
          <DashLine dashWidth={10} dashHeight={1} gap={5} />
        </div>
        <div className="cards-section__dash-box" data-testid="dash-line-200">
          <DashLine dashWidth={4} dashHeight={2} gap={2} color="var(--primary-color)" />
        </div>
      </Group>

      <Group title="列表行">
        <div className="cards-section__list">
          <ListActionItem
            title={translate('紧急联系人关系')}
            value={translate('父母')}
            padding={{ horizontal: 16 }}
            hairline
            onTap={() => setTaps((n) => n + 1)}
          />
          <ListLabelItem title={translate('生效时间')} value="2024-05-01 10:00" hairline />
          <ListSwitchItem
            title={translate('推送消息')}
            value={pushOn}
            padding={{ horizontal: 16 }}
            onChanged={setPushOn}
          />
        </div>
        <div className="cards-section__row cards-section__spaced">
          <span className="cards-section__readout" data-testid="list-action-result">
            {translateArgs('已点击%s次', [taps])}
          </span>
          <span className="cards-section__readout" data-testid="list-switch-result">
            {pushOn ? translate('推送已开启') : translate('推送已关闭')}
          </span>
        </div>
      </Group>

      <Group title="状态标签">
        <div className="cards-section__title-line">
          {translate('5月房租')}
          <LabelStatusWidget text={translate('已逾期')} label={LabelEnum.red} />
          <LabelStatusWidget text={translate('待支付')} label={LabelEnum.orange} />
          <LabelStatusWidget text={translate('已支付')} label={LabelEnum.green} />
          <LabelStatusWidget text={translate('已关闭')} label={LabelEnum.gray} />
        </div>
      </Group>

      <Group title="旋转与抖动">
        <div className="cards-section__row">
          <RotationContainer isAnimating={rotating} duration={1000}>
            <RefreshGlyph />
          </RotationContainer>
          <button
            type="button"
            className="cards-section__button"
            data-testid="rotation-toggle"
            onClick={() => setRotating((r) => !r)}
          >
            {rotating ? translate('停止旋转') : translate('开始旋转')}
          </button>
          <span className="cards-section__readout" data-testid="rotation-result">
            {rotating ? translate('旋转中') : translate('已停止')}
          </span>
        </div>
        <div className="cards-section__row cards-section__spaced">
          {['水表', '电表', '门锁'].map((name) => (
            <ShakeAnimationWidget key={name} controller={shake}>
              <div className="cards-section__tile">{translate(name)}</div>
            </ShakeAnimationWidget>
          ))}
          <button
            type="button"
            className="cards-section__button"
            data-testid="shake-toggle"
            onClick={() => setShaking((s) => !s)}
          >
            {shaking ? translate('完成') : translate('编辑')}
          </button>
        </div>
      </Group>

      <Group title="卡片堆叠">
        <div className="cards-section__deck" ref={deckRef} data-testid="swipe-stack">
          <SwipeCardStack
            size={{ width: 300, height: 100 }}
            cardCount={messages.length}
            lockVertical
            slideSpeed={15}
            changeDuration={600}
            cardBuilder={(index, isDark) => {
              // The index must lie within messages, because message.title is read without a check.
              const message = messages[index];
              return (
                <div
                  className={`cards-section__message cards-section__message--${isDark ? 'dark' : 'light'}`}
                  onClick={() => setOpened(message.title)}
                >
                  <div className="cards-section__message-head">
                    <span className="cards-section__message-title">{translate(message.title)}</span>
                    <span className="cards-section__message-time">{message.time}</span>
                  </div>
                  <div className="cards-section__message-text">{translate(message.text)}</div>
                </div>
              );
            }}
          />
        </div>
        <div className="cards-section__row">
          <span className="cards-section__readout" data-testid="swipe-result">
            {translateArgs('第%s张在最前，已滑走%s张', [(front % messages.length) + 1, front])}
          </span>
          <span className="cards-section__readout" data-testid="swipe-opened">
            {opened ? translateArgs('打开了%s', [translate(opened)]) : ''}
          </span>
        </div>
      </Group>

      <Group title="滚动数字">
        <div className="cards-section__counter" data-testid="counter">
          <RollingCounter value={amount} integerStyle={integerStyle} decimalStyle={decimalStyle} />
        </div>
        <div className="cards-section__row">
          {presets.map((preset) => (
            <button
              key={String(preset)}
              type="button"
              className="cards-section__button"
              data-testid={`counter-preset-${String(preset)}`}
              onClick={() => setAmount(preset)}
            >
              {String(preset)}
            </button>
          ))}
        </div>
        <div className="cards-section__row cards-section__spaced">
          <input
            className="cards-section__input"
            data-testid="counter-input"
            inputMode="decimal"
            placeholder={translate('输入金额')}
            value={draft}
            onChange={(e) => setDraft(e.target.value)}
          />
          <button
            type="button"
            className="cards-section__button"
            data-testid="counter-apply"
            onClick={applyDraft}
          >
            {translate('显示')}
          </button>
          <span className="cards-section__readout" data-testid="counter-result">
            {rollingCounterText(amount)}
          </span>
        </div>
        {draftError && (
          <div className="cards-section__error" data-testid="counter-error">
            {translate('请输入有效的金额')}
          </div>
        )}
      </Group>
    </section>
  );
}

export const sectionTitle = '卡片与列表';
export const sectionOrder = 70;
