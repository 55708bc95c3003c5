import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { animate, Curves } from '../../../app/router/motion';
import { useElementSize } from '../../util';
import type { DashboardStateSuccess } from './dashboard-state';
import { dashboardBodyClipPath } from './dashboard-body-clipper';
import { DashboardHeader } from './dashboard-header';
import { DashboardCurrentLessonSection, DashboardSectionsSection } from './dashboard-page-section';
import styles from './dashboard.module.css';

/** A vertical move of this many pixels is a drag, not a tap. */
const DRAG_SLOP = 12;
const CLIP_MS = 200;

/**
 * The purple header and, over its lower part, the white panel: 45 % of the screen, 70 % once an upward
 * drag collapses the header; a downward drag, or scrolling the collapsed content back to its top,
 * expands it again.
 */
export function DashboardBody(props: { state: DashboardStateSuccess }): ReactNode {
  const { state } = props;
  const [expanded, setExpanded] = useState(true);
  // Collapsed and not scrolled since: a downward drag expands (afterwards scrolling back up does).
  const [scrolledAway, setScrolledAway] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y: number } | null>(null);
  // A drag that started on a card or button must not also press it.
  const dragged = useRef(false);
  const setCollapsed = (collapsed: boolean) => {
    setExpanded(!collapsed);
    setScrolledAway(false);
  };
  const size = useElementSize(panel);
  useClip(panel, size, expanded);

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== e.pointerId) return;
    const dy = e.clientY - start.y;
    if (Math.abs(dy) < DRAG_SLOP) return;
    const scroller = e.currentTarget;
    dragged.current = true;
    if (dy < 0 && expanded) setCollapsed(true);
    // Downward, collapsed: only from the top, otherwise it is the content being scrolled back.
    else if (dy > 0 && !expanded && scroller.scrollTop <= 0) setCollapsed(false);
    drag.current = null;
  };
  const endDrag = () => {
    drag.current = null;
  };
  const startPress = (e: PointerEvent) => {
    dragged.current = false;
    onPointerDown(e);
  };

  return (
    <div className={styles.body}>
      <DashboardHeader state={state} expanded={expanded} />
      <div
        ref={panel}
        className={`${styles.panel} ${expanded ? '' : styles.collapsed} ${expanded || scrolledAway ? '' : styles.atStart}`}
        data-testid="dashboard-panel"
        data-expanded={expanded}
        style={size ? { clipPath: `path('${dashboardBodyClipPath(size.w, size.h, expanded ? 0 : 1)}')` } : undefined}
        onPointerDown={startPress}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onClickCapture={(e) => {
          // A keyboard press (detail 0) is never the end of a drag.
          if (!dragged.current || e.detail === 0) return;
          dragged.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        onFocus={(e) => {
          // A control reached by the keyboard under the tab bar: the panel grows so that it shows.
          if (!expanded || !e.target.matches(':focus-visible')) return;
          const shown = e.currentTarget.parentElement!.getBoundingClientRect().bottom;
          if (e.target.getBoundingClientRect().bottom <= shown) return;
          setCollapsed(true);
          const target = e.target;
          requestAnimationFrame(() => target.scrollIntoView({ block: 'nearest' }));
        }}
        onScroll={(e) => {
          if (expanded) return;
          if (e.currentTarget.scrollTop <= 0) setCollapsed(false);
          else setScrolledAway(true);
        }}
      >
        <div className={styles.panelContent}>
          <DashboardCurrentLessonSection state={state} />
          <DashboardSectionsSection sections={state.unlockedSections} />
        </div>
      </div>
    </div>
  );
}

/** Blends the panel's top edge between its two shapes whenever the header collapses or expands. */
function useClip(ref: RefObject<HTMLElement | null>, size: { w: number; h: number } | undefined, expanded: boolean) {
  const was = useRef(expanded);
  useLayoutEffect(() => {
    if (was.current === expanded || !size) return;
    was.current = expanded;
    const [from, to] = expanded ? [1, 0] : [0, 1];
    const clip = (t: number) => `path('${dashboardBodyClipPath(size.w, size.h, t)}')`;
    void animate(ref.current, [{ clipPath: clip(from) }, { clipPath: clip(to) }], {
      duration: CLIP_MS,
      easing: Curves.easeInOut,
    });
  }, [ref, size, expanded]);
}
