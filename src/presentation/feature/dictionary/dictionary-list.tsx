import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DictionaryItemEntity, DictionaryItemType } from '../../../domain/model/dictionary-item-entity';
import { CircularProgress } from '../../components/app-loading/app-loading';
import { DictionaryItemIcon } from './dictionary-item-icon';
import { dictionaryRows } from './dictionary-listing';
import styles from './dictionary.module.css';

/** Fixed row heights: no row is measured, so a keystroke never waits for layout reads. */
export const HEADER_ROW_HEIGHT = 44;
export const ITEM_ROW_HEIGHT = 48;
/** How many times the learner's font size is the usual 16 px: the rows grow with their text. */
function textScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 16 ? root / 16 : 1;
}

/**
 * Rows drawn beyond the viewport: a few screens' worth while the list scrolls, so a fling finds them
 * ready; one at rest, so a keystroke redraws little more than what is seen.
 */
const OVERSCAN_SCROLLING = 6;
const OVERSCAN_AT_REST = 1;

/** How far the list must be pulled down to refresh. */
const PULL_TRIGGER = 64;
const PULL_MAX = 96;

export interface DictionaryListProps {
  readonly items: readonly DictionaryItemEntity[];
  readonly type: DictionaryItemType;
  readonly query: string;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onOpen: (item: DictionaryItemEntity) => void;
}

/**
 * The alphabetical list with its headings. Only the rows near the viewport are in the document, so
 * thousands of entries cost what a screenful does. Pulled down from its top, it refreshes.
 */
export function DictionaryList({ items, type, query, refreshing, onRefresh, onOpen }: DictionaryListProps): ReactNode {
  const rows = dictionaryRows(items);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scale] = useState(textScale);
  // Kept while the rows stay, so the virtualiser lays the rows out again only when they change: it
  // does so when its key function changes (not when the sizes do). It keys rows by position, so laying
  // out thousands makes no strings; React keys the few drawn rows by their entries.
  const estimateSize = useCallback(
    (i: number) => Math.round((rows[i]?.kind === 'header' ? HEADER_ROW_HEIGHT : ITEM_ROW_HEIGHT) * scale),
    [rows, scale],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function for new rows is the point
  const getItemKey = useCallback((i: number) => i, [rows]);
  // The virtualiser (one for the list's life) draws again as its scrolling starts and stops, already
  // knowing which: the overscan follows.
  const instance = useRef<{ readonly isScrolling: boolean } | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: instance.current?.isScrolling ? OVERSCAN_SCROLLING : OVERSCAN_AT_REST,
    initialRect: { width: 390, height: 600 },
  });
  instance.current = virtualizer;
  usePerTypeScroll(scrollRef, type, query, (offset) => virtualizer.scrollToOffset(offset));
  const pull = usePullToRefresh(scrollRef, refreshing, onRefresh);

  const indicatorOffset = refreshing ? PULL_TRIGGER : pull;
  const drawn = virtualizer.getVirtualItems();
  return (
    <div className={styles.listArea}>
      {(refreshing || pull > 0) && (
        <div
          className={styles.pullIndicator}
          style={{
            transform: `translateY(${indicatorOffset - 40}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER),
          }}
          data-testid="dictionary-refresh-indicator"
        >
          <CircularProgress size={32} strokeWidth={2.5} decorative={!refreshing} />
        </div>
      )}
      <div ref={scrollRef} className={styles.list} data-testid="dictionary-list">
        <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
          <div role="list" className={styles.listWindow} style={{ transform: `translateY(${drawn[0]?.start ?? 0}px)` }}>
            {drawn.map((v) => {
              const row = rows[v.index];
              if (!row) return null;
              return (
                <div
                  key={v.index}
                  role="listitem"
                  data-index={v.index}
                  data-start={v.start}
                  className={styles.row}
                  style={{ height: v.size }}
                >
                  {row.kind === 'header' ? (
                    <_DictionaryHeaderTile text={row.text} />
                  ) : (
                    <_DictionaryItemTile item={row.item} lineHeight={v.size - 1} onOpen={onOpen} />
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

function _DictionaryHeaderTile(props: { text: string }): ReactNode {
  return <h2 className={styles.headerTile}>{props.text}</h2>;
}

// A row that stays on screen through a keystroke is not drawn again.
const _DictionaryItemTile = memo(function _DictionaryItemTile(props: {
  item: DictionaryItemEntity;
  /** The row's height less its divider: one line that tall centres the name. */
  lineHeight: number;
  onOpen: (item: DictionaryItemEntity) => void;
}): ReactNode {
  const { item, onOpen } = props;
  return (
    <button
      type="button"
      className={styles.itemTile}
      style={{ lineHeight: `${props.lineHeight}px` }}
      title={item.name}
      onClick={() => onOpen(item)}
    >
      <DictionaryItemIcon type={item.type} className={styles.itemIcon} />
      {item.name}
    </button>
  );
});

/**
 * Each filter keeps where it was scrolled to, so switching to the other and back returns to the same
 * place; a new query starts both from the top.
 */
function usePerTypeScroll(
  scrollRef: React.RefObject<HTMLDivElement | null>,
  type: DictionaryItemType,
  query: string,
  scrollTo: (offset: number) => void,
): void {
  const offsets = useRef(new Map<DictionaryItemType, number>());
  // The last offset a scroll event told, so a keystroke never reads the layout to learn it.
  const top = useRef(0);
  const current = useRef(type);
  const scrollToRef = useRef(scrollTo);
  scrollToRef.current = scrollTo;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      top.current = el.scrollTop;
      offsets.current.set(current.current, top.current);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);

  const lastQuery = useRef(query);
  useLayoutEffect(() => {
    if (lastQuery.current !== query) {
      lastQuery.current = query;
      offsets.current.clear();
      current.current = type;
      // Already at the top while typing, mostly: a scroll would only force a layout per keystroke.
      if (top.current > 0) scrollToRef.current(0);
      return;
    }
    if (current.current === type) return;
    current.current = type;
    scrollToRef.current(offsets.current.get(type) ?? 0);
  }, [type, query]);
}

/** A touch drag down from the very top of the list: how far it is pulled, in pixels (0 when not). */
function usePullToRefresh(
  scrollRef: React.RefObject<HTMLDivElement | null>,
  refreshing: boolean,
  onRefresh: () => void,
): number {
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      startY =
        e.touches.length === 1 && el.scrollTop <= 0 && touch && !latest.current.refreshing ? touch.clientY : undefined;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === undefined || !touch) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) setPull((distance = 0));
        return;
      }
      // Held by the list, not scrolled by the page (nor refreshed by the browser itself).
      if (e.cancelable) e.preventDefault();
      distance = Math.min(PULL_MAX, dy / 2);
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const pulled = distance;
      distance = 0;
      setPull(0);
      if (pulled >= PULL_TRIGGER && !latest.current.refreshing) latest.current.onRefresh();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);
  return pull;
}
