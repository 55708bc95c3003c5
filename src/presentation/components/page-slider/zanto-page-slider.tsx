import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../util';
import { ProgressRectangle } from '../progress/progress-rectangle';
import styles from './zanto-page-slider.module.css';

export interface ZantoPageSliderProps {
  /** The pages, shown in this order. */
  readonly pages: readonly ReactNode[];
}

/** How long after the slider is drawn its swiping code is fetched, unless the learner reaches for it first. */
export const SWIPE_CODE_DELAY_MS = 1000;

/**
 * Embla on the viewport once its code has arrived. The slider is on the first screen, which is drawn
 * and usable without it: the code is fetched a moment later, or as soon as the learner points at,
 * touches or focuses the slider, whichever comes first.
 */
function useSwiping(viewport: HTMLElement | null, options: EmblaOptionsType): EmblaCarouselType | undefined {
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  const settings = JSON.stringify(options);
  useEffect(() => {
    if (!viewport) return;
    let api: EmblaCarouselType | undefined;
    let gone = false;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      clearTimeout(timer);
      import('embla-carousel').then(
        ({ default: EmblaCarousel }) => {
          if (gone) return;
          api = EmblaCarousel(viewport, JSON.parse(settings) as EmblaOptionsType);
          setEmbla(api);
        },
        // Offline before it came: the first page stays on show; a later reach tries again.
        () => void (started = false),
      );
    };
    const timer = setTimeout(start, SWIPE_CODE_DELAY_MS);
    const reaches = ['pointerdown', 'focusin', 'wheel'] as const;
    for (const event of reaches) viewport.addEventListener(event, start, { passive: true });
    return () => {
      gone = true;
      clearTimeout(timer);
      for (const event of reaches) viewport.removeEventListener(event, start);
      api?.destroy();
      setEmbla(undefined);
    };
  }, [viewport, settings]);
  return embla;
}

/** A strip of pages swiped one at a time, with a row of page markers under it. */
export function ZantoPageSlider({ pages }: ZantoPageSliderProps): ReactNode {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const embla = useSwiping(viewport, {
    align: 'start',
    containScroll: false,
    skipSnaps: false,
    duration: prefersReducedMotion() ? 1 : 25,
    watchDrag: pages.length > 1,
  });
  const [index, setIndex] = useState(0);

  const _onPageChanged = useCallback((next: number) => setIndex(next), []);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => _onPageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, _onPageChanged]);

  return (
    <div className={styles.slider} data-swipe-ready={embla ? '' : undefined}>
      <div className={styles.viewport} ref={setViewport}>
        <div className={styles.strip}>
          {pages.map((page, i) => (
            // Every page stays readable by assistive technology; only the swipe moves them.
            <div key={i} className={styles.page}>
              {page}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.markers} aria-hidden="true">
        {pages.map((_, i) => (
          <ProgressRectangle key={i} isActive={i === index} inactiveColor="var(--color-white)" />
        ))}
      </div>
    </div>
  );
}
