import type { CSSProperties, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { Block, Child } from '../../models/blocks_model';
import { colour, isRound, need, shadow } from './block_style';
import { PictureBox } from './picture_box';
import './blocks.css';

export interface BannerCardProps {
  block: Block;
  banner: Child;
  onBannerClick: (banner: Child) => void;
  /** The grid and the scroll list draw "borderRadius" 50 as a stadium; the carousels as a radius of 50. */
  stadium: boolean;
  /** The carousels hand an empty address for a banner without "image". */
  image: string | null;
  loadingColour?: string;
  failedColour?: string;
  /** Slider2 multiplies the picture with the block's colour at 10%. */
  tinted?: boolean;
  style?: CSSProperties;
  /** The grid scales its pictures to the card's width; the others cover their area. */
  fit?: 'cover' | 'width';
  /** Drawn under the picture (the grid's title). */
  below?: ReactNode;
  pictureStyle?: CSSProperties;
}

/** One banner: the picture on a card with the block's corners and elevation; a tap hands the banner on. */
export function BannerCard({ block, banner, onBannerClick, stadium, image, loadingColour, failedColour, tinted, style, fit = 'cover', below, pictureStyle }: BannerCardProps) {
  // No "borderRadius" gives square corners.
  const radius = block.borderRadius ?? 0;
  const elevation = need(block.elevation, 'elevation');
  const ripple = colour(block.bgColor, 0.1);
  const corners = stadium && isRound(radius) ? '9999px' : `${radius}px`;
  return (
    <div
      className="banner-card ion-activatable"
      role="button"
      aria-label={banner.title ?? ''}
      style={{ ...style, borderRadius: corners, boxShadow: shadow(elevation) }}
      onClick={() => onBannerClick(banner)}
    >
      <PictureBox className="banner-picture" src={image} fit={fit} loadingColour={loadingColour} failedColour={failedColour} style={pictureStyle} />
      {tinted && <div className="block-banner-tint" style={{ background: colour(block.bgColor, 0.1) }} />}
      {below}
      <IonRippleEffect style={{ color: ripple }} />
    </div>
  );
}
