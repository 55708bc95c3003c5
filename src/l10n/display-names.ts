import { Gender, Handedness } from '../domain/model/user-preferences-entity';
import type { AppLocalizations } from './app-localizations';

/** The display name of a gender in the given catalogue. */
export function genderName(l10n: AppLocalizations, gender: Gender): string {
  switch (gender) {
    case Gender.male:
      return l10n.genderMale;
    case Gender.female:
      return l10n.genderFemale;
    default:
      return l10n.genderNotProvided;
  }
}

/** The display name of a dominant hand in the given catalogue. */
export function handednessName(l10n: AppLocalizations, handedness: Handedness): string {
  switch (handedness) {
    case Handedness.left:
      return l10n.handLeft;
    case Handedness.right:
      return l10n.handRight;
    default:
      return l10n.handAmbidextrous;
  }
}
