import { InjectionToken } from '@angular/core';

/** What a mounted slider answers and obeys. */
export interface SliderHandle {
  /** Position of the slide shown in the item list (loop copies counted as their original). */
  realIndex(): number;
  /** Starts (or resumes) autoplay. */
  start(): void;
  /** Stops autoplay. */
  stop(): void;
  /** Ends the slider; its slides stay in the page in their original order. */
  destroy(): void;
}

export interface SliderMountOptions {
  loop: boolean;
  autoplayDelay: number;
  speed: number;
  /** A move to the next slide has started. */
  onNextStart: () => void;
  /** A move to the previous slide has started. */
  onPrevStart: () => void;
}

/** Turns a `swiper-container` element with its `swiper-slide` children into a live slider. */
export interface SliderEngine {
  mount(container: HTMLElement, options: SliderMountOptions): Promise<SliderHandle>;
}

/** Swiper, loaded on first use so that it stays out of the first download. */
export const SLIDER_ENGINE = new InjectionToken<SliderEngine>('SLIDER_ENGINE', {
  providedIn: 'root',
  factory: () => ({
    mount: async (container, options) => (await import('./swiper-setup')).mountSwiper(container, options),
  }),
});
