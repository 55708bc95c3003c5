import { useRef, type ReactNode } from 'react';
import { useElementSize } from '../../util';
import styles from './header.module.css';

/**
 * The header's outline in its own coordinates (width w, height h): the bottom edge runs from 8 above
 * the bottom at the left to the very bottom at the right, with rounded corners.
 */
function headerShapePath(w: number, h: number): string {
  return `M0 0L0 ${h - 24}Q0 ${h - 8} 24 ${h - 8}L${w - 32} ${h}Q${w} ${h} ${w} ${h - 24}L${w} 0Z`;
}

/** The purple header of the tab pages, with a slanted, rounded bottom edge. */
export function BasePageHeader(props: { children?: ReactNode }): ReactNode {
  const ref = useRef<HTMLElement>(null);
  const size = useElementSize(ref);
  return (
    <header
      ref={ref}
      className={styles.header}
      style={size ? { clipPath: `path('${headerShapePath(size.w, size.h)}')` } : undefined}
    >
      <div className={styles.headerContent}>{props.children}</div>
    </header>
  );
}
