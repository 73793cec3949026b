/** The layout parameters of Swiper that decide how many slides its loop mode needs. */
export interface LoopLayout {
  slidesPerView: number;
  slidesPerGroup: number;
  centeredSlides: boolean;
  loopAdditionalSlides: number;
}

/** The layout the slider gives Swiper: one whole slide in view, moving one at a time. */
export const SLIDER_LAYOUT: LoopLayout = {
  slidesPerView: 1,
  slidesPerGroup: 1,
  centeredSlides: false,
  loopAdditionalSlides: 0,
};

/**
 * Whether `count` slides are enough for Swiper's loop mode: the slides in view plus the slides it
 * moves in beside them (Swiper 11's loop check, which otherwise warns and loops badly).
 */
export function loopFits(count: number, layout: LoopLayout = SLIDER_LAYOUT): boolean {
  let perView = Math.ceil(layout.slidesPerView);
  if (layout.centeredSlides && perView % 2 === 0) perView += 1;
  const group = layout.slidesPerGroup;
  let looped = layout.centeredSlides ? Math.max(group, Math.ceil(perView / 2)) : group;
  if (looped % group !== 0) looped += group - (looped % group);
  looped += layout.loopAdditionalSlides;
  return count >= perView + looped;
}
