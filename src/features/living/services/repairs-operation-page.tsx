/*
 * Draws the progress tab of a work order as a vertical timeline, one entry per record in the order
 * the controller holds them. Position alone decides the colours: the first entry stands out and
 * the last has no visible line below it. The records arrive in the same load as the order itself,
 * so this tab shares the information tab's spinner and error view.
 */
import { observer } from 'mobx-react-lite';
import type { JsonNode } from '@/utils/json-node';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import type { RepairsDetailController } from './repairs-detail-controller';
import { detailPlaceholder } from './repairs-msg-page';
import { MediaStrip } from './services-media-strip';
import './services.css';

/** The marker and line colour of timeline entry `index` of `count`. */
export function timelineColors(index: number, count: number): { marker: string; line: string } {
  // For three entries, index 0 gets the primary colour for marker and line, index 1 the text
  // colour for both, and index 2 a text-coloured marker with a transparent line.
  const marker = index === 0 ? 'var(--primary-color)' : 'var(--text-color)';
  // The last entry keeps its line element and only loses the colour, so its layout matches the
  // others. A single entry is both first and last: primary marker, transparent line.
  return { marker, line: index === count - 1 ? 'transparent' : marker };
}

function TimelineEntry({ record, index, count }: { record: JsonNode; index: number; count: number }) {
  const { marker, line } = timelineColors(index, count);
  // Images are passed on as strings and videos as raw values, the forms MediaStrip also gets from
  // the evaluation; with both lists empty no strip is drawn.
  const images = record.get('imageList').listValue.map((n) => n.stringValue);
  const videos = record.get('videoList').listValue.map((n) => n.raw);
  return (
    <div className="services-timeline__entry" data-testid="timeline-entry">
      <div className="services-timeline__marker">
        <span className="services-timeline__ring" style={{ borderColor: marker }} data-testid="timeline-ring">
          <span className="services-timeline__dot" style={{ background: marker }} />
        </span>
        <span
          className="services-timeline__line"
          style={{ borderLeftColor: line }}
          data-testid="timeline-line"
        />
      </div>
      <div className="services-timeline__text">
        <div className="services-timeline__date">{record.get('trackDateFormat').stringValue}</div>
        <div className="services-timeline__comment">
          {`${record.get('trackUserName').stringValue} ${record.get('comment').stringValue}`}
        </div>
        {(images.length > 0 || videos.length > 0) && <MediaStrip images={images} videos={videos} />}
        <div className="services-timeline__gap" />
      </div>
    </div>
  );
}

/** The second tab: the order's progress records as a dashed timeline. */
export const RepairsOperationPage = observer(function RepairsOperationPage({
  controller: c,
}: {
  controller: RepairsDetailController;
}) {
  const placeholder = detailPlaceholder(c);
  // Read during render so the observer tracks it. The controller observes this list by reference,
  // so a redraw needs a new array, not a change inside the old one.
  const actions = c.actions;
  return (
    <KeepAliveWrapper keepAlive>
      {placeholder ?? (
        <div
          className="services-detail-card services-detail-card--scroll"
          data-testid="repairs-operation-page"
        >
          <div className="services-timeline">
            {actions.map((record, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: records in the server's order
              <TimelineEntry key={index} record={record} index={index} count={actions.length} />
            ))}
          </div>
          <div className="services-timeline__tail" />
        </div>
      )}
    </KeepAliveWrapper>
  );
});
