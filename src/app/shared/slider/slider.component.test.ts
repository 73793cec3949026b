/*
 * Tests the slider through a host component that projects a slide template and records the move
 * events, with a fake engine in place of Swiper. Mounting is asynchronous: the slides are drawn
 * first, then the engine is mounted and its handle stored. Tests therefore run change detection,
 * wait for stability and call `settle` before they look at the engine, except where they check the
 * time before it has started.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeSliderEngine } from '../../../testing/fake-slider-engine';
import { SLIDER_ENGINE } from './slider-engine';
import { SliderComponent } from './slider.component';

@Component({
  imports: [SliderComponent],
  template: `
    <app-slider [items]="items()" [loop]="loop" (nextStart)="moves.push('next')" (prevStart)="moves.push('prev')">
      <ng-template let-item let-i="index"
        ><p>{{ i }}:{{ item }}</p></ng-template
      >
    </app-slider>
  `,
})
class HostComponent {
  readonly items = signal<string[]>(['a', 'b', 'c']);
  /**
   * A plain field rather than a signal, so a test sets it before the first change detection.
   */
  loop = true;
  readonly moves: string[] = [];
  readonly slider = viewChild.required(SliderComponent);
}

/**
 * One timer turn, in which the pending promise steps of the component's `mount` can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SliderComponent', () => {
  let engine: FakeSliderEngine;

  beforeEach(() => {
    engine = new FakeSliderEngine();
    TestBed.configureTestingModule({ providers: [{ provide: SLIDER_ENGINE, useValue: engine }] });
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    return fixture;
  }

  it('draws one slide per item with the template, then starts the engine with the options', async () => {
    const fixture = await render();
    const slides = [...(fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')];
    expect(slides.map((s) => s.textContent?.trim())).toEqual(['0:a', '1:b', '2:c']);
    expect(engine.live()).toHaveLength(1);
    const [slider] = engine.live();
    expect(slider.container.tagName).toBe('SWIPER-CONTAINER');
    // With `init` set to false the element waits for an explicit start, so the options can be
    // assigned first.
    expect(slider.container.getAttribute('init')).toBe('false');
    expect(slider.options).toMatchObject({ loop: true, autoplayDelay: 4000, speed: 500 });
  });

  it('answers the real index of the engine, the first slide before it runs, and -1 without items', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const slider = fixture.componentInstance.slider();
    // Nothing has been awaited yet, so there is no handle and the component answers 0 by itself.
    expect(slider.realIndex()).toBe(0);
    await fixture.whenStable();
    await settle();
    // With three slides, two moves forward go from 0 to 2, a third wraps round to 0, and one move
    // back returns to 2.
    engine.live()[0].next();
    engine.live()[0].next();
    expect(slider.realIndex()).toBe(2);
    engine.live()[0].next();
    expect(slider.realIndex()).toBe(0);
    engine.live()[0].prev();
    expect(slider.realIndex()).toBe(2);
    expect(fixture.componentInstance.moves).toEqual(['next', 'next', 'next', 'prev']);

    fixture.componentInstance.items.set([]);
    fixture.detectChanges();
    // The empty list is checked before the handle is asked, so the answer does not depend on the
    // engine having been taken down.
    expect(slider.realIndex()).toBe(-1);
  });

  it('keeps a stop requested before the engine has started', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // There is no handle to stop yet; the component remembers the request and stops the slider as
    // soon as the engine has mounted it.
    fixture.componentInstance.slider().stop();
    await fixture.whenStable();
    await settle();
    const [slider] = engine.live();
    expect(slider.running).toBe(false);
    fixture.componentInstance.slider().start();
    expect(slider.running).toBe(true);
  });

  it('starts afresh for a list of another length and ends the engine when it is destroyed', async () => {
    const fixture = await render();
    const first = engine.live()[0];
    // A new array of the same length reruns the effect, but the count equals the mounted one, so
    // the running slider is kept.
    fixture.componentInstance.items.set(['a', 'b', 'c']);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(first.destroyed).toBe(false);

    // Another length destroys the old slider at once and mounts a new one after the next render,
    // when the two new slides are in the page.
    fixture.componentInstance.items.set(['x', 'y']);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    expect(first.destroyed).toBe(true);
    expect(engine.live()).toHaveLength(1);
    expect(engine.live()[0].container.querySelectorAll('swiper-slide')).toHaveLength(2);

    fixture.destroy();
    expect(engine.live()).toHaveLength(0);
  });

  // The columns are the items, the loop asked for and the loop passed to the engine. The slider's
  // layout needs one slide in view plus one beside it, so a single item runs without a loop even
  // when asked.
  it.each([
    [['a'], true, false],
    [['a', 'b'], true, true],
    [['a', 'b', 'c'], false, false],
  ])('%j with loop %s starts Swiper with loop %s', async (items, loop, looping) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items.set(items);
    fixture.componentInstance.loop = loop;
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    expect(engine.live()[0].options).toMatchObject({ loop: looping, autoplayDelay: 4000 });
  });

  it('loops once the list has grown long enough', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items.set(['a']);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.componentInstance.items.set(['a', 'b']);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    // The sliders are listed in the order they were mounted: the one for a single item had no loop
    // and was destroyed, and its replacement for two items loops.
    expect(engine.sliders.map((s) => [s.options.loop, s.destroyed])).toEqual([
      [false, true],
      [true, false],
    ]);
  });
});
