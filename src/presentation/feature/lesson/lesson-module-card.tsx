import type { ReactNode, Ref } from 'react';
import type { AssetEntity } from '../../../domain/model/asset-entity';
import { VideoSource } from '../../components/video/video-source';
import { ZantoVideoPlayer } from '../../components/video/zanto-video-player';
import styles from './lesson.module.css';

export interface LessonModuleCardProps {
  readonly asset: AssetEntity;
  readonly children?: ReactNode;
  /** The scrolling area, for the quizzes that scroll it to its end. */
  readonly scrollRef?: Ref<HTMLDivElement>;
}

/** A module's card in a scrolling area: its picture or video, then its content. */
export function LessonModuleCard({ asset, children, scrollRef }: LessonModuleCardProps): ReactNode {
  return (
    <div ref={scrollRef} className={styles.cardScroll}>
      <article className={styles.card}>
        <CardMedia asset={asset} />
        <div className={styles.cardContent}>{children}</div>
      </article>
    </div>
  );
}

// The media box keeps its shape from the first frame, so the content below does not jump when a
// picture or video arrives.
function CardMedia({ asset }: { asset: AssetEntity }): ReactNode {
  switch (asset.kind) {
    case 'image':
      return (
        <div className={styles.media}>
          <img className={styles.picture} src={asset.assetPath} alt="" />
        </div>
      );
    case 'video':
      return (
        <div className={styles.videoMedia}>
          <ZantoVideoPlayer key={asset.assetPath} location={asset.assetPath} source={VideoSource.network} />
        </div>
      );
    case 'none':
      return null;
  }
}
