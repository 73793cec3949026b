import { register, type SwiperContainer } from 'swiper/element';
import { Autoplay } from 'swiper/modules';
import { SLIDER_LAYOUT } from './loop-fits';
import type { SliderHandle, SliderMountOptions } from './slider-engine';

register();

/** Starts Swiper on a `swiper-container` that the slider component drew with `init="false"`. */
export function mountSwiper(container: HTMLElement, options: SliderMountOptions): SliderHandle {
  // Properties set before the element is upgraded would hide Swiper's own accessors.
  customElements.upgrade(container);
  const element = container as SwiperContainer;
  Object.assign(element, {
    modules: [Autoplay],
    initialSlide: 0,
    // The layout that the slider component's loop check assumes.
    ...SLIDER_LAYOUT,
    loop: options.loop,
    speed: options.speed,
    // The resident's own swipes do not end the autoplay.
    autoplay: { delay: options.autoplayDelay, disableOnInteraction: false },
    on: {
      slideNextTransitionStart: options.onNextStart,
      slidePrevTransitionStart: options.onPrevStart,
    },
  });
  element.initialize();
  const swiper = element.swiper;
  return {
    realIndex: () => swiper.realIndex,
    start: () => {
      swiper.autoplay?.start();
      // A move cut short by leaving the screen never reports its end (a hidden screen ends no CSS
      // transition), and Swiper would wait for it for ever: end it now, which resumes the autoplay.
      if (swiper.animating) swiper.wrapperEl.dispatchEvent(new Event('transitionend'));
    },
    stop: () => swiper.autoplay?.stop(),
    destroy: () => void swiper.destroy(true, false),
  };
}
