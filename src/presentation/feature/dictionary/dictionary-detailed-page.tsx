import { useId, type ReactNode } from 'react';
import { useCubit } from '../../../app/base/react';
import { useNavigation } from '../../../app/router/router-view';
import { DetailedDictionaryItemEntity, type DictionaryItemEntity } from '../../../domain/model/dictionary-item-entity';
import { useL10n } from '../../../l10n';
import { VideoSource } from '../../components/video/video-source';
import { ZantoVideoPlayer } from '../../components/video/zanto-video-player';
import { AppIcon } from '../../style';
import { DictionaryCubit } from './dictionary-cubit';
import { DictionaryItemIcon } from './dictionary-item-icon';
import styles from './dictionary.module.css';

/** The entry's own view over the whole screen: its video, its name and type, its description. */
export function DictionaryDetailedPage(props: { item: DictionaryItemEntity | undefined }): ReactNode {
  const titleId = useId();
  const l10n = useL10n();
  const cubit = useCubit(DictionaryCubit);
  const navigation = useNavigation();
  const { item } = props;
  if (!(item instanceof DetailedDictionaryItemEntity)) return null;
  return (
    <div className={styles.detail} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <_GoBackButton
        label={l10n.back}
        onBack={() => {
          // Cleared first, so no later state of the holder opens it again.
          cubit.resetDetailedItem();
          navigation.pop();
        }}
      />
      <div className={styles.detailCard}>
        {/* Built anew per entry: its player, and its network stream, go with the dialog. */}
        <ZantoVideoPlayer key={item.videoURL} location={item.videoURL} source={VideoSource.network} />
        <div className={styles.titleBox}>
          <DictionaryItemIcon type={item.type} />
          <h2 id={titleId} className={styles.detailName}>
            {item.name}
          </h2>
        </div>
        <p className={styles.description}>{item.description}</p>
      </div>
    </div>
  );
}

/** The back arrow at the top left: the page hands it the reset and the close. */
function _GoBackButton(props: { label: string; onBack: () => void }): ReactNode {
  return (
    <div className={styles.backRow}>
      <button type="button" className="app-icon-button" aria-label={props.label} onClick={props.onBack}>
        <AppIcon name="arrowLeft" size={34} />
      </button>
    </div>
  );
}
