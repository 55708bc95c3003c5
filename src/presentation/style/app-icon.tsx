import type { CSSProperties, ReactNode } from 'react';
import { AppIcons, appIconStrokeWidth, appIconViewBox, type AppIconName } from './app-icons';

export interface AppIconProps {
  readonly name: AppIconName;
  /** Width and height in CSS pixels; the theme's icon size (24) by default. */
  readonly size?: number;
  /** A CSS colour; the surrounding text colour by default. */
  readonly color?: string;
  /** Accessible name; without it the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One glyph of the app's icon set. */
export function AppIcon({ name, size = 24, color = 'currentColor', label, className, style }: AppIconProps): ReactNode {
  const glyph = AppIcons[name];
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox={`0 0 ${appIconViewBox} ${appIconViewBox}`}
      fill="none"
      stroke={color}
      strokeWidth={appIconStrokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      className={className}
      style={{ flex: 'none', ...style }}
      data-icon={name}
      data-code-point={glyph.codePoint.toString(16)}
    >
      {glyph.shapes.map((s, i) => {
        const paint = s.paint ?? 'stroke';
        return (
          <path key={i} d={s.d} fill={paint === 'stroke' ? 'none' : color} stroke={paint === 'fill' ? 'none' : color} />
        );
      })}
    </svg>
  );
}
