import type { SliderEngine, SliderHandle, SliderMountOptions } from '../app/shared/slider/slider-engine';

/** One slider that the fake engine started: its options, and a slide position a test moves. */
export class FakeSlider implements SliderHandle {
  index = 0;
  running = true;
  destroyed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: SliderMountOptions,
  ) {}

  realIndex(): number {
    return this.index;
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** A swipe to the next slide, as the looping slider reports it. */
  next(): void {
    const count = this.container.querySelectorAll('swiper-slide').length;
    this.index = this.options.loop ? (this.index + 1) % count : Math.min(this.index + 1, count - 1);
    this.options.onNextStart();
  }

  prev(): void {
    const count = this.container.querySelectorAll('swiper-slide').length;
    this.index = this.options.loop ? (this.index - 1 + count) % count : Math.max(this.index - 1, 0);
    this.options.onPrevStart();
  }
}

/** A slider engine without Swiper: keeps every slider it started. */
export class FakeSliderEngine implements SliderEngine {
  readonly sliders: FakeSlider[] = [];

  async mount(container: HTMLElement, options: SliderMountOptions): Promise<SliderHandle> {
    const slider = new FakeSlider(container, options);
    this.sliders.push(slider);
    return slider;
  }

  /** The live sliders on `container`'s element (by the slider host's id). */
  live(): FakeSlider[] {
    return this.sliders.filter((s) => !s.destroyed);
  }
}
