import type { CSSProperties, ReactNode } from 'react';
import {
  mdiAccountOutline,
  mdiArrowLeft,
  mdiBankOutline,
  mdiChevronRight,
  mdiClose,
  mdiGestureTap,
  mdiLockOutline,
  mdiPause,
  mdiPencil,
  mdiPlay,
  mdiReplay,
  mdiStar,
  mdiStarOutline,
  mdiThumbDownOutline,
  mdiThumbUpOutline,
} from '@mdi/js';

/** The Material-style icons the screens use besides the app's own set. */
export const MaterialIcons = Object.freeze({
  personOutline: mdiAccountOutline,
  back: mdiArrowLeft,
  institution: mdiBankOutline,
  forward: mdiChevronRight,
  close: mdiClose,
  touchAppOutline: mdiGestureTap,
  lockOutline: mdiLockOutline,
  pause: mdiPause,
  edit: mdiPencil,
  play: mdiPlay,
  replay: mdiReplay,
  star: mdiStar,
  starOutline: mdiStarOutline,
  thumbDownOutline: mdiThumbDownOutline,
  thumbUpOutline: mdiThumbUpOutline,
});

export type MaterialIconName = keyof typeof MaterialIcons;

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size?: number;
  readonly color?: string;
  /** Accessible name; without it the icon is decorative. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A filled Material-style icon on a 24 × 24 grid. */
export function MaterialIcon({
  name,
  size = 24,
  color = 'currentColor',
  label,
  className,
  style,
}: MaterialIconProps): ReactNode {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      className={className}
      style={{ flex: 'none', ...style }}
      data-icon={name}
    >
      <path d={MaterialIcons[name]} fill={color} />
    </svg>
  );
}
