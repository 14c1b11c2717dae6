import { type ReactNode, useState } from 'react';
import './tabs.css';

export interface LazyIndexedStackProps {
  index: number;
  children: readonly ReactNode[];
  className?: string;
}

/**
 * Shows the child at `index`. A child is built when it is first selected and then kept alive
 * (hidden) while another is shown; each time the stack is given a new configuration, only the
 * child at `index` takes it.
 */
export function LazyIndexedStack({ index, children, className }: LazyIndexedStackProps) {
  const [built, setBuilt] = useState<readonly (ReactNode | undefined)[]>(() =>
    children.map((child, i) => (i === index ? child : undefined)),
  );

  let shown = built;
  const wanted = children[index];
  if (
    built.length !== children.length ||
    (index >= 0 && index < children.length && built[index] !== wanted)
  ) {
    const next = children.map((_, i) => built[i]);
    if (index >= 0 && index < children.length) next[index] = wanted;
    shown = next;
    // derived from the props: React redraws at once with the new list
    setBuilt(next);
  }

  return (
    <div className={`lazy-indexed-stack${className ? ` ${className}` : ''}`}>
      {shown.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the children are their positions
          key={i}
          className="lazy-indexed-stack__child"
          hidden={i !== index}
          data-testid={`lazy-stack-child-${i}`}
          data-built={child !== undefined}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
