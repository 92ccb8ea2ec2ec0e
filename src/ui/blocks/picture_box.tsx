import { useState, type CSSProperties } from 'react';
import { NetImage } from '../net_image';
import { FAILED_PICTURE } from './block_style';
import './blocks.css';

type Loading = 'loading' | 'loaded' | 'failed';

export interface PictureBoxProps {
  src: string | null | undefined;
  /** How the picture fills its box; "width" scales it to the box's width and centres it top to bottom. */
  fit: 'cover' | 'contain' | 'width';
  /** The plain box while the picture loads (12% black unless the block names its own). */
  loadingColour?: string;
  /** The plain box when the picture cannot be had (12% black unless the block names its own). */
  failedColour?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A network picture in a box of its own: a plain coloured box while it loads and another when it fails
 * (at once, with no request, when there is no address); the box's colour leaves once the picture is in.
 */
export function PictureBox({ src, fit, loadingColour = FAILED_PICTURE, failedColour = FAILED_PICTURE, className, style }: PictureBoxProps) {
  // The state belongs to one address: a new address starts loading afresh.
  const [seen, setSeen] = useState<{ src: typeof src; state: Loading }>({ src, state: 'loading' });
  const shown: Loading = !src ? 'failed' : seen.src === src ? seen.state : 'loading';
  const background = shown === 'loaded' ? 'transparent' : shown === 'failed' ? failedColour : loadingColour;
  return (
    <div
      className={`block-picture-box block-picture-${fit} ${className ?? ''}`}
      data-picture={shown}
      style={{ ...style, background }}
      onLoadCapture={() => setSeen({ src, state: 'loaded' })}
      onErrorCapture={() => setSeen({ src, state: 'failed' })}
    >
      <NetImage key={src ?? ''} src={src} alt="" />
    </div>
  );
}
