import type { CSSProperties, ReactNode } from 'react';
import { HexColor } from '../blocks/hex_color';
import './primary_color_override.css';

const black = new HexColor('#000000').toCss();
const white = new HexColor('#ffffff').toCss();

/** Ionic's primary colour set to black for everything inside; the rest of the theme in force stays as it is. */
const blackPrimary = {
  display: 'contents',
  '--ion-color-primary': black,
  '--ion-color-primary-rgb': '0, 0, 0',
  '--ion-color-primary-contrast': white,
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': black,
  '--ion-color-primary-tint': new HexColor('#1a1a1a').toCss(),
} as CSSProperties;

/** Draws `child` (an input field of a form) with a black primary colour: its focus line and label. */
export function PrimaryColorOverride({ child }: { child: ReactNode }) {
  return (
    <div className="primary-color-override" style={blackPrimary}>
      {child}
    </div>
  );
}
