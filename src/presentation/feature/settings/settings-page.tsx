import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '../../../app/base/react';
import { logout } from '../../../app/utils/logout';
import { SettingsChangeAvatarRouteArgs, SettingsChangeDataRouteArgs } from '../../../app/router/route-args';
import { RouteNames } from '../../../app/router/route-names';
import { useNavigation } from '../../../app/router/router-view';
import { DEFAULT_AVATAR_ID } from '../../../domain/model/user-preferences-entity';
import { AppLocale, useAppLocale, useL10n } from '../../../l10n';
import { AppLoading } from '../../components/app-loading/app-loading';
import { OutlinedIconButton } from '../../components/dialog/outlined-icon-button';
import { ErrorPage } from '../../components/error/error-page';
import { BasePageHeader } from '../../components/header/base-page-header';
import { AppAssets, MaterialIcon, assetUrl, type MaterialIconName } from '../../style';
import { SettingsCubit } from './settings-cubit';
import type { SettingsSuccessState } from './settings-state';
import styles from './settings.module.css';

/** The settings tab's first page, drawn by the holder's state. */
export function SettingsPage(): ReactNode {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return <AppLoading />;
    case 'failure':
      return <ErrorPage onReload={() => void cubit.init()} />;
    case 'success':
      return <SettingsBody state={state} cubit={cubit} />;
  }
}

function SettingsBody({ state, cubit }: { state: SettingsSuccessState; cubit: SettingsCubit }): ReactNode {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <div className={styles.page}>
      <SettingsPageHeader
        firstName={state.firstName}
        avatarId={state.preferences.kind === 'filled' ? state.preferences.avatarID : DEFAULT_AVATAR_ID}
        onEditAvatar={() =>
          void navigation.push(RouteNames.settingsChangeAvatar, new SettingsChangeAvatarRouteArgs(cubit))
        }
      />
      <h2 className={styles.sectionHeading}>{l10n.general}</h2>
      <ul className={styles.navList}>
        <SettingsNavTile
          icon="personOutline"
          title={l10n.changeData}
          onTap={() => void navigation.push(RouteNames.settingsChangeData, new SettingsChangeDataRouteArgs(cubit))}
        />
        <SettingsNavTile
          icon="institution"
          title={l10n.regulationsAndPolicies}
          onTap={() => void navigation.push(RouteNames.settingsRegulations)}
        />
      </ul>
      <div className={styles.spacer} />
      <div className={styles.logoutBox}>
        <button
          type="button"
          className={`app-button-outlined ${styles.logout}`}
          onClick={() => void logout(navigation)}
        >
          {l10n.logout}
        </button>
      </div>
      <FrondiImage />
    </div>
  );
}

export function SettingsPageHeader(props: {
  firstName: string;
  avatarId: string;
  onEditAvatar: () => void;
}): ReactNode {
  const l10n = useL10n();
  return (
    <BasePageHeader>
      <div className={styles.headerRow}>
        <div className={styles.greeting}>
          <h1 className={styles.greetingTitle}>{l10n.settingsGreeting(props.firstName)}</h1>
          <p className={styles.greetingSubtitle}>{l10n.looksLikeYouWantToChange}</p>
        </div>
        <AvatarPickerButton avatarId={props.avatarId} onPressed={props.onEditAvatar} />
      </div>
    </BasePageHeader>
  );
}

/** The learner's avatar with the pencil that leads to the change-avatar page. */
export function AvatarPickerButton(props: { avatarId: string; onPressed: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.avatarButton}>
      <img src={assetUrl(props.avatarId)} alt={l10n.avatarLabel(props.avatarId)} draggable={false} />
      <div className={styles.avatarEdit}>
        <OutlinedIconButton
          icon={<MaterialIcon name="edit" />}
          label={l10n.changeAvatar}
          iconColor="var(--color-primary)"
          backgroundColor="var(--color-white)"
          onPressed={props.onPressed}
        />
      </div>
    </div>
  );
}

function SettingsNavTile(props: { icon: MaterialIconName; title: string; onTap: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className={styles.navTile} onClick={props.onTap}>
        <MaterialIcon name={props.icon} size={32} />
        <span>{props.title}</span>
      </button>
    </li>
  );
}

/** The co-funding logo of the language in force; it follows a language switch at once. */
function FrondiImage(): ReactNode {
  const l10n = useL10n();
  const src = useAppLocale() === AppLocale.pl ? AppAssets.frondiPl : AppAssets.frondiEn;
  return <img className={styles.frondi} src={assetUrl(src)} alt={l10n.pictureCoFundingLogo} />;
}
