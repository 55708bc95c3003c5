import type { ReactNode } from 'react';
import { RouteNames } from '../../../app/router/route-names';
import { useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { ZantoDialog } from '../../components/dialog/zanto-dialog';
import { AppAssets, assetUrl } from '../../style';
import styles from './user-preferences.module.css';

/** The welcome after the profile is saved; its one way on is the main tab shell. */
export function PreferencesCreatedDialog(props: { onClose: () => void }): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <ZantoDialog
      buttons="oneButton"
      picture={
        <img className={styles.picture} src={assetUrl(AppAssets.picCongrats)} alt={l10n.pictureProfileCreated} />
      }
      title={l10n.welcomeTitle}
      subtitle={l10n.profileCreated}
      lowerLabel={l10n.continueLabel}
      onLower={() => {
        props.onClose();
        navigation.replaceAll([{ name: RouteNames.core }]);
      }}
    />
  );
}
