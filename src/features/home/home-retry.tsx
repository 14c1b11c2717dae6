import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { translate } from '@/localizations/translate';
import { HomeGlyph } from './home-glyphs';

/** "请求失败，点击重试" of a home-tab part that did not load; the button shows the retry running. */
export function HomeRetry({ onRetry, testId }: { onRetry: () => Promise<unknown>; testId: string }) {
  return (
    <ACupertinoButton
      className="home-retry"
      data-testid={testId}
      onPressed={onRetry}
      loadingColor="var(--primary-color)"
      padding={0}
    >
      <span>{translate('请求失败，点击重试')}</span>
      <HomeGlyph glyph={0xe700} size={18} color="var(--important-color)" />
    </ACupertinoButton>
  );
}
