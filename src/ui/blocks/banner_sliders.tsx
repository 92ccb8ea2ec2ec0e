import type { CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, EffectCards, EffectCoverflow, EffectCreative, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/effect-cards';
import 'swiper/css/effect-coverflow';
import 'swiper/css/effect-creative';
import { colour, need } from './block_style';
import { BannerCard } from './banner_card';
import type { BannerViewProps } from './banner_lists';
import { ListHeader } from './list_header';

/** What every banner carousel shares: a page per banner, a new page every 3 s in 300 ms, looping. */
export const CAROUSEL: SwiperOptions = {
  modules: [Autoplay, Pagination, EffectCoverflow, EffectCreative, EffectCards],
  direction: 'horizontal',
  loop: true,
  speed: 300,
  // A drag pauses the advance; it goes on once the drag has let go.
  autoplay: { delay: 3000, disableOnInteraction: false },
};

type Layout = 'slider' | 'slider1' | 'slider2' | 'slider3';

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

const VIEW_NAMES: Record<Layout, string> = { slider: 'BannerSlider', slider1: 'BannerSlider1', slider2: 'BannerSlider2', slider3: 'BannerSlider3' };

function BannerCarousel({ block, onBannerClick, layout }: BannerViewProps & { layout: Layout }) {
  const height = need(block.childHeight, 'childHeigth');
  const left = need(block.paddingLeft, 'paddingLeft');
  const right = need(block.paddingRight, 'paddingRight');
  const bottom = need(block.paddingBottom, 'paddingBottom');
  const background = colour(block.bgColor);
  const banners = block.children ?? [];
  const dots = layout === 'slider' || layout === 'slider1';
  const cardMargin = layout === 'slider1' ? undefined : { margin: `0 ${right}px ${bottom}px ${left}px` };
  const box: CSSProperties = { height, background, padding: layout === 'slider1' ? `0 ${right}px ${bottom}px ${left}px` : undefined };
  const pile = layout === 'slider2' || layout === 'slider3';
  const swiperStyle = {
    '--dots-bottom': `${layout === 'slider' ? bottom + 5 : 10}px`,
    width: pile ? need(block.childWidth, 'childWidth') : undefined,
  } as CSSProperties;
  return (
    <div className={`banner-carousel banner-${layout} block-view`} data-view={VIEW_NAMES[layout]}>
      <ListHeader block={block} />
      {banners.length > 0 && (
        <div className="carousel-box" style={box}>
          <Swiper {...CAROUSEL} {...LAYOUTS[layout]} pagination={dots ? { clickable: false } : false} className="carousel" style={swiperStyle}>
            {banners.map((banner, index) => (
              <SwiperSlide key={index} className="carousel-page">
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
          </Swiper>
        </div>
      )}
    </div>
  );
}

export const BannerSlider = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider" />;
export const BannerSlider1 = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider1" />;
export const BannerSlider2 = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider2" />;
export const BannerSlider3 = (props: BannerViewProps) => <BannerCarousel {...props} layout="slider3" />;
