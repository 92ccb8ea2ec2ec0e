/*
 * Draws a block's banners as a looping carousel in four layouts that share one component.
 * `BannerCarousel` lays the options of the chosen layout over `CAROUSEL`, fills the pages from
 * `loopPages` and draws dots for two of the layouts. Because pages may be copies, page numbers are
 * brought back to banner numbers with a remainder by the banner count.
 */
import { useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, EffectCards, EffectCoverflow, EffectCreative } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/effect-cards';
import 'swiper/css/effect-coverflow';
import 'swiper/css/effect-creative';
import { colour, need } from './block_style';
import { BannerCard } from './banner_card';
import type { Child } from '../../models/blocks_model';
import type { BannerViewProps } from './banner_lists';
import { ListHeader } from './list_header';
import './blocks.css';

/** What every banner carousel shares: a page per banner, a new page every 3 s in 300 ms, looping. */
export const CAROUSEL: SwiperOptions = {
  modules: [Autoplay, EffectCoverflow, EffectCreative, EffectCards],
  direction: 'horizontal',
  loop: true,
  speed: 300,
  // A drag pauses the advance; it goes on once the drag has let go.
  autoplay: { delay: 3000, disableOnInteraction: false },
};

/**
 * Serves as the key of both tables below, so a new layout does not compile until it has options
 * and a view name.
 */
type Layout = 'slider' | 'slider1' | 'slider2' | 'slider3';

/**
 * Spread after `CAROUSEL`, so an option set here wins over the shared one. An `effect` works only
 * if its module is in `CAROUSEL.modules` and its stylesheet is imported above.
 */
const LAYOUTS: Record<Layout, SwiperOptions> = {
  slider: { slidesPerView: 1 },
  // Each page takes 80% of the width; the neighbours show at 90% size at the sides.
  slider1: {
    slidesPerView: 1.25,
    centeredSlides: true,
    effect: 'coverflow',
    coverflowEffect: { rotate: 0, stretch: 0, depth: 0, modifier: 1, scale: 0.9, slideShadows: false },
  },
  // The following cards wait stacked behind the current one.
  slider2: {
    slidesPerView: 1,
    effect: 'creative',
    creativeEffect: {
      limitProgress: 3,
      prev: { translate: ['-120%', 0, 0], opacity: 0 },
      next: { translate: ['6%', 0, -60], scale: 0.94 },
    },
  },
  // A pile of cards.
  slider3: { slidesPerView: 1, effect: 'cards', cardsEffect: { slideShadows: false } },
};

/**
 * The carousel loops over copies of the banners when there are too few of them for its pages and the ones
 * waiting at either side; the dots still count the banners themselves.
 */
const LOOP_PAGES = 8;

export function loopPages(banners: readonly Child[]): Child[] {
  // Needed before the loop: appending an empty list would never reach the page count, and the loop
  // would not end.
  if (banners.length === 0) return [];
  const pages = [...banners];
  // Appends whole sets, so page `i` shows banner `i % banners.length`. 3 banners give 9 pages, 5
  // give 10, and 8 or more stay as they are.
  while (pages.length < LOOP_PAGES) pages.push(...banners);
  return pages;
}

/**
 * Written to `data-view`, by which the dispatch tests recognise the section.
 */
const VIEW_NAMES: Record<Layout, string> = { slider: 'BannerSlider', slider1: 'BannerSlider1', slider2: 'BannerSlider2', slider3: 'BannerSlider3' };

function BannerCarousel({ block, onBannerClick, layout }: BannerViewProps & { layout: Layout }) {
  const height = need(block.childHeight, 'childHeigth');
  const left = need(block.paddingLeft, 'paddingLeft');
  const right = need(block.paddingRight, 'paddingRight');
  const bottom = need(block.paddingBottom, 'paddingBottom');
  const background = colour(block.bgColor);
  const banners = block.children ?? [];
  // Index of the banner, not of the page: with 3 banners on 9 pages, real index 7 gives 1. The
  // carousel is drawn only when there are banners, so the remainder never divides by zero.
  const [current, setCurrent] = useState(0);
  const dots = layout === 'slider' || layout === 'slider1';
  // The block's side and bottom paddings go round each card, except in `slider1`, where they go
  // round the whole carousel box. The card's height is reduced by the bottom margin: with 10,
  // `calc(100% - 10px)` plus the margin fills the page exactly.
  const cardMargin = layout === 'slider1' ? undefined : { margin: `0 ${right}px ${bottom}px ${left}px` };
  const box: CSSProperties = { height, background, padding: layout === 'slider1' ? `0 ${right}px ${bottom}px ${left}px` : undefined };
  const pile = layout === 'slider2' || layout === 'slider3';
  // Only the two stacked layouts read `childWidth`; the others leave the width to the stylesheet.
  const swiperStyle: CSSProperties = { width: pile ? need(block.childWidth, 'childWidth') : undefined };
  // In `slider` the card ends `bottom` above the page's edge, so the dots are lifted by that and 5
  // more: 10 gives 15px. In `slider1` the box already holds the padding, and a fixed 10px does.
  const dotsMargin = layout === 'slider' ? `0 0 ${bottom + 5}px 0` : '10px';
  return (
    <div className={`banner-carousel banner-${layout} block-view`} data-view={VIEW_NAMES[layout]}>
      <ListHeader block={block} />
      {banners.length > 0 && (
        <div className="block-carousel-box" style={box}>
          <Swiper
            {...CAROUSEL}
            {...LAYOUTS[layout]}
            className="block-carousel"
            style={swiperStyle}
            onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % banners.length)}
          >
            {loopPages(banners).map((banner, index) => (
              <SwiperSlide key={index} className="block-carousel-page" data-banner={index % banners.length}>
                <BannerCard
                  block={block}
                  banner={banner}
                  onBannerClick={onBannerClick}
                  stadium={false}
                  image={banner.image ?? ''}
                  tinted={layout === 'slider2'}
                  loadingColour={layout === 'slider2' ? colour(block.bgColor, 0.2) : undefined}
                  failedColour={layout === 'slider2' ? colour(block.bgColor, 0.2) : undefined}
                  style={{ ...cardMargin, height: cardMargin ? `calc(100% - ${bottom}px)` : '100%' }}
                />
              </SwiperSlide>
            ))}
            {dots && <Dots count={banners.length} current={current} margin={dotsMargin} />}
          </Swiper>
        </div>
      )}
    </div>
  );
}

/** One dot per banner at the bottom centre, the current banner's filled. */
function Dots({ count, current, margin }: { count: number; current: number; margin: string }) {
  // The `container-end` slot makes Swiper put the dots beside the moving pages rather than among
  // them, so they stay in place while the pages slide.
  return (
    <div className="block-carousel-dots" slot="container-end" style={{ padding: margin }} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? 'carousel-dot carousel-dot-current' : 'carousel-dot'} />
      ))}
    </div>
  );
}

/**
 * Each export fixes one layout, so a caller picks a carousel by component and passes the same
 * props as to the other banner views.
 */
export const BannerSlider = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider" />;
export const BannerSlider1 = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider1" />;
export const BannerSlider2 = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider2" />;
export const BannerSlider3 = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider3" />;
