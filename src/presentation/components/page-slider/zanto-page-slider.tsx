import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../util';
import { ProgressRectangle } from '../progress/progress-rectangle';
import styles from './zanto-page-slider.module.css';

export interface ZantoPageSliderProps {
  /** The pages, shown in this order. */
  readonly pages: readonly ReactNode[];
}

/** A strip of pages swiped one at a time, with a row of page markers under it. */
export function ZantoPageSlider({ pages }: ZantoPageSliderProps): ReactNode {
  const [viewport, embla] = useEmblaCarousel({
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
    <div className={styles.slider}>
      <div className={styles.viewport} ref={viewport}>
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
