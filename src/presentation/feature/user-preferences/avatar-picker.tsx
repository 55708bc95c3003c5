import { useId, useState, type ReactNode } from 'react';
import { AVATAR_IDS } from '../../../domain/model/user-preferences-entity';
import { useL10n } from '../../../l10n';
import { assetUrl } from '../../style';
import styles from './avatar-picker.module.css';

export interface AvatarPickerProps {
  /** The avatar highlighted when the picker opens. */
  readonly initialAvatar: string;
  readonly onChanged: (avatarId: string) => void;
  /** Free space below the pictures, so a bar laid over the picker's lower edge hides none of them. */
  readonly bottomSpace: number;
}

/** The ten avatars to choose from; the picker keeps the highlighted one itself. */
export function AvatarPicker({ initialAvatar, onChanged, bottomSpace }: AvatarPickerProps): ReactNode {
  const l10n = useL10n();
  const headingId = useId();
  const [highlighted, setHighlighted] = useState(initialAvatar);

  const choose = (avatarId: string) => {
    setHighlighted(avatarId);
    onChanged(avatarId);
  };

  return (
    <section className={styles.picker} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {l10n.chooseYourAvatar}
      </h2>
      <div className={styles.scroll}>
        <ul className={styles.grid}>
          {AVATAR_IDS.map((avatarId) => (
            <li key={avatarId}>
              <button
                type="button"
                className={styles.avatar}
                aria-pressed={avatarId === highlighted}
                aria-label={l10n.avatarLabel(avatarId)}
                onClick={() => choose(avatarId)}
              >
                <img src={assetUrl(avatarId)} alt="" draggable={false} />
              </button>
            </li>
          ))}
        </ul>
        <div aria-hidden="true" style={{ height: bottomSpace }} />
      </div>
    </section>
  );
}
