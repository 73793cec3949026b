/*
 * Checks from how many slides on a layout can loop, for the slider's own layout and for variations
 * of it.
 */
import { loopFits, SLIDER_LAYOUT, type LoopLayout } from './loop-fits';

describe('loopFits', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [12, true],
  ])("the slider's own layout: %i slides loop: %s", (count, fits) => {
    expect(loopFits(count)).toBe(fits);
  });

  const layout = (changes: Partial<LoopLayout>): LoopLayout => ({ ...SLIDER_LAYOUT, ...changes });

  it.each([
    // slidesPerView, slidesPerGroup, centered, additional: the fewest slides that loop
    [layout({ slidesPerView: 2 }), 3],
    [layout({ slidesPerView: 1.5 }), 3],
    [layout({ slidesPerView: 3, slidesPerGroup: 2 }), 5],
    [layout({ slidesPerView: 2, centeredSlides: true }), 5],
    [layout({ slidesPerView: 3, slidesPerGroup: 2, centeredSlides: true }), 5],
    [layout({ loopAdditionalSlides: 2 }), 4],
  ])('%o loops from %i slides on', (swiperLayout, fewest) => {
    // Tests both sides of the limit. Two centred slides in view count as 3, and half of that
    // rounds up to 2 beside them, so 5 loop and 4 do not.
    expect(loopFits(fewest - 1, swiperLayout)).toBe(false);
    expect(loopFits(fewest, swiperLayout)).toBe(true);
  });
});
