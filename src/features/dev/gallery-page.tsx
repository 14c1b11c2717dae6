import type { ReactNode } from 'react';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { CountdownSection } from './sections/countdown-section';
import { LocalizationSection } from './sections/localization-section';
import { ThemeSection } from './sections/theme-section';
import { ToastSection } from './sections/toast-section';
import './gallery-page.css';

function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2 className="gallery-section-title">{title}</h2>
      {children}
    </section>
  );
}

/** Development gallery of the shared components (development and test builds). */
export function GalleryPage() {
  const navigator = useNavigator();
  return (
    <div className="gallery-page" data-testid="gallery-page">
      <header className="gallery-header">
        <button type="button" className="gallery-back" onClick={() => navigator.back()}>
          {translate('返回')}
        </button>
        <h1>{translate('组件库')}</h1>
      </header>
      <GallerySection title={translate('主题')}>
        <ThemeSection />
      </GallerySection>
      <GallerySection title={translate('提示与加载')}>
        <ToastSection />
      </GallerySection>
      <GallerySection title={translate('倒计时与通知')}>
        <CountdownSection />
      </GallerySection>
      <GallerySection title={translate('多语言')}>
        <LocalizationSection />
      </GallerySection>
    </div>
  );
}
