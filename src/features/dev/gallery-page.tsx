import type { ComponentType, ReactNode } from 'react';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import './gallery-page.css';

interface SectionModule {
  /** Chinese title of the section. */
  sectionTitle?: string;
  /** Position in the gallery; lower first (default 100). */
  sectionOrder?: number;
  [exported: string]: unknown;
}

// Every `sections/*-section.tsx` module shows up here: its exported `…Section` component under
// its `sectionTitle`.
const modules = import.meta.glob<SectionModule>('./sections/*-section.tsx', { eager: true });

interface GalleryEntry {
  key: string;
  title: string;
  order: number;
  Component: ComponentType;
}

const entries: GalleryEntry[] = Object.entries(modules)
  .flatMap(([path, mod]) => {
    const name = Object.keys(mod).find((k) => k.endsWith('Section') && typeof mod[k] !== 'string');
    if (!name) return [];
    const key = path.replace(/^.*\/(.*)-section\.tsx$/, '$1');
    return [
      {
        key,
        title: mod.sectionTitle ?? key,
        order: mod.sectionOrder ?? 100,
        Component: mod[name] as ComponentType,
      },
    ];
  })
  .sort((a, b) => a.order - b.order || a.key.localeCompare(b.key));

function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" data-testid={`gallery-section-${id}`}>
      <h2 className="gallery-section-title">{translate(title)}</h2>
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
      {entries.map(({ key, title, Component }) => (
        <GallerySection key={key} id={key} title={title}>
          <Component />
        </GallerySection>
      ))}
    </div>
  );
}
