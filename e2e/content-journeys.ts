// Helpers of the content screens' journeys (officials, directory, about, careers, services).
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

type MarkedWindow = Window & { hacked?: unknown };

/**
 * Fails the journey when backend markup runs anything: an alert, or the marker its scripts would
 * set. Call at the start; await the answer at the end.
 */
export function guardAgainstScripts(page: Page): () => Promise<void> {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return async () => {
    expect(alerts).toEqual([]);
    expect(await page.evaluate(() => (window as MarkedWindow).hacked)).toBeUndefined();
  };
}

/**
 * Taps a slider once the slide whose `label` element reads `wanted` is shown, reading the slide
 * and tapping in one step of the page, so that the autoplay cannot move between the two.
 */
export async function tapShownSlide(slider: Locator, label: string, wanted: string, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      () =>
        slider.evaluate(
          (el, [selector, text]) => {
            const shown = el.querySelector(`.swiper-slide-active ${selector}`)?.textContent?.trim();
            if (shown !== text) return shown ?? '';
            (el as HTMLElement).click();
            return 'tapped';
          },
          [label, wanted] as const,
        ),
      { timeout, intervals: [100] },
    )
    .toBe('tapped');
}
