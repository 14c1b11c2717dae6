/*
 * Shows one text on a full page, either read-only or as an editable field with a counter and a
 * submit button. Typed text is cut to the limit first and then stored in RemarkPageController
 * together with its length, which redraws the field and the counter. Scrolling goes through the
 * same controller to switch the small title on and off. Submitting hands the stored text to
 * `onSubmit`, and the caller decides what follows.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { dismissKeyboard } from '@/components/modal-close';
import { navigationBar } from '@/components/page';
import { Controller } from '@/services/controller';
import { graphemes } from '@/utils/graphemes';
import { ServicesSliverNav, scrolledPoints } from './services-sliver-nav';
import './services.css';

/** What an editable remark page closes with. */
export interface RemarkResult {
  value: string;
}

/** The first `max` characters of `text`. */
export function limitText(text: string, max: number): string {
  // Counts what a reader sees as characters, so an emoji built from several code units counts as
  // one and is never cut in half. With a limit of 2, 'abc' becomes 'ab'; a text that fits is
  // returned as it is.
  const chars = graphemes(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** The field's text and its counter, and the small title. */
export class RemarkPageController extends Controller {
  /**
   * Empty while the large title is still in view; `onScroll` fills it.
   */
  navTitle = '';
  text: string;
  count: number;

  constructor(
    text: string,
    readonly title: string,
  ) {
    super();
    this.text = text;
    this.count = graphemes(text).length;
    makeObservable(this, { navTitle: observable, text: observable, count: observable });
  }

  /**
   * Expects a text already cut to the limit. Text and count change in one action, so the counter
   * never shows the length of an earlier text.
   */
  onChange(text: string): void {
    runInAction(() => {
      this.text = text;
      this.count = graphemes(text).length;
    });
  }

  onScroll(offset: number): void {
    // At an offset of 34 the bar is still empty; from just above 34 it shows the title.
    const next = offset > 34 ? this.title : '';
    if (next !== this.navTitle) runInAction(() => (this.navTitle = next));
  }
}

export interface RemarkPageProps {
  title: string;
  text: string;
  editable: boolean;
  /**
   * Counted in graphemes, like the counter, and applied only when `editable` is true.
   */
  maxLength: number;
  buttonColor: string;
  /** The submit text's colour on `buttonColor`. */
  buttonTextColor: string;
  submitText: string;
  /** Closes the page with the result. */
  onSubmit: (result: RemarkResult) => void;
}

/** One free text on a full page: a growing field, its counter and "提交" while editable. */
export const RemarkPage = observer(function RemarkPage({
  title,
  text,
  editable,
  maxLength,
  buttonColor,
  buttonTextColor,
  submitText,
  onSubmit,
}: RemarkPageProps) {
  // the limit is for typing: a read-only text is shown whole
  const [c] = useState(() => new RemarkPageController(editable ? limitText(text, maxLength) : text, title));
  const field = useRef<HTMLTextAreaElement>(null);
  // grows from one to ten lines
  useLayoutEffect(() => {
    const area = field.current;
    if (!area) return;
    // The height has to be released first: `scrollHeight` is never less than the element's current
    // height, so without this the field would grow but not shrink after a deletion. The effect has
    // no dependency list and measures after every render.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  });
  return (
    <div className="services-page" data-testid="remark-page">
      {navigationBar(c.navTitle && <span className="services-nav-title">{c.navTitle}</span>)}
      <div
        className="services-page__scroll"
        onScroll={(e) => c.onScroll(scrolledPoints(e.currentTarget))}
        onTouchMove={dismissKeyboard}
        onClick={(e) => {
          // Taps on the field bubble up to here too; dismissing the keyboard for them would make
          // typing impossible.
          if (e.target !== field.current) dismissKeyboard();
        }}
      >
        <ServicesSliverNav title={title} />
        <div className="services-remark">
          <textarea
            ref={field}
            className="services-remark__field"
            data-testid="remark-field"
            rows={1}
            value={c.text}
            readOnly={!editable}
            onChange={(e) => c.onChange(limitText(e.target.value, maxLength))}
          />
          {editable && (
            <div className="services-remark__counter" data-testid="remark-counter">
              {`${c.count}/${maxLength}`}
            </div>
          )}
        </div>
        <div className="services-page__tail" />
      </div>
      {editable && (
        <div className="services-bottom">
          <ACupertinoButton
            className="services-bottom__button"
            color={buttonColor}
            borderRadius={30}
            minimumSize={{ width: 0, height: 55 }}
            onPressed={() => onSubmit({ value: c.text })}
            data-testid="remark-submit"
          >
            <span className="services-bottom__text" style={{ color: buttonTextColor }}>
              {submitText}
            </span>
          </ACupertinoButton>
        </div>
      )}
    </div>
  );
});
