import type { ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { useL10n } from '../../../l10n';
import { PageFrame } from '../../components/page-frame/page-frame';
import { MaterialIcon } from '../../style';
import { showPrivacyPolicyPage, showTermsOfServicePage } from '../pdf-viewer/pdf-utils';
import styles from './settings.module.css';

/** The two legal documents; their titles stay English, the documents follow the UI language. */
export function SettingsRegulationsPage(): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <PageFrame topBar>
      <ul className={styles.documents}>
        <DocumentNavLink
          title={l10n.privacyPolicyTitle}
          onTap={() => void showPrivacyPolicyPage(navigation, l10n.languageCode)}
        />
        <DocumentNavLink
          title={l10n.termsOfServiceTitle}
          onTap={() => void showTermsOfServicePage(navigation, l10n.languageCode)}
        />
      </ul>
    </PageFrame>
  );
}

function DocumentNavLink(props: { title: string; onTap: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className={styles.documentRow} onClick={props.onTap}>
        <span>{props.title}</span>
        <MaterialIcon name="forward" />
      </button>
      <div className={styles.documentDivider} />
    </li>
  );
}
