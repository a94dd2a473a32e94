import type { CSSProperties, ReactNode } from 'react';
import { fontAwesomeBrandsFamily, fontAwesomeSolidFamily } from '../fonts';
import { useAppTheme } from '../theme/app_theme_provider';
import { type Argb, cssColor } from '../theme/color';
import { iconColorVar, iconSizeVar, px } from '../theme/mui_theme';
import type { IconData } from './icon_data';
import { useIconThemeScope } from './icon_theme';

export interface FaIconProps {
  icon: IconData;
  size?: number;
  color?: Argb;
  opacity?: number;
  /** Text for assistive technology; without it the icon is decoration and hidden from it. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

const faces = {
  solid: { fontFamily: `"${fontAwesomeSolidFamily}"`, fontWeight: 900 },
  brands: { fontFamily: `"${fontAwesomeBrandsFamily}"`, fontWeight: 400 },
} as const;

/**
 * A Font Awesome glyph in a square of its size. Size and colour come from
 * the props, else the nearest icon-theme scope, else the surface it sits on
 * (an app bar sets its own), else the app theme.
 */
export function FaIcon(props: FaIconProps): ReactNode {
  const appTheme = useAppTheme();
  const scope = useIconThemeScope();
  const fallback = appTheme.iconTheme;

  const size =
    props.size !== undefined
      ? px(props.size)
      : scope
        ? px(scope.size)
        : `var(${iconSizeVar}, ${px(fallback.size)})`;
  const color =
    props.color !== undefined
      ? cssColor(props.color)
      : scope
        ? cssColor(scope.color)
        : `var(${iconColorVar}, ${cssColor(fallback.color)})`;
  const opacity = props.opacity ?? scope?.opacity ?? fallback.opacity;

  const style: CSSProperties = {
    ...faces[props.icon.fontFamily],
    display: 'inline-block',
    flexShrink: 0,
    width: size,
    height: size,
    fontSize: size,
    lineHeight: size,
    textAlign: 'center',
    fontStyle: 'normal',
    fontVariant: 'normal',
    textRendering: 'auto',
    WebkitFontSmoothing: 'antialiased',
    userSelect: 'none',
    color,
    ...(opacity === 1 ? {} : { opacity }),
    ...props.style,
  };
  const glyph = String.fromCodePoint(props.icon.codePoint);
  return props.label === undefined ? (
    <span aria-hidden="true" className={props.className} style={style}>
      {glyph}
    </span>
  ) : (
    <span role="img" aria-label={props.label} className={props.className} style={style}>
      {glyph}
    </span>
  );
}
