import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  Component,
  contentChild,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  NgZone,
  type OnDestroy,
  output,
  signal,
  TemplateRef,
  untracked,
  viewChild,
} from '@angular/core';
import { loopFits } from './loop-fits';
import { SLIDER_ENGINE, type SliderHandle } from './slider-engine';

/** The context of the slide template: the item and its position in the list. */
export interface SlideContext<T> {
  $implicit: T;
  index: number;
}

/**
 * A slide show over Swiper: one slide per item, drawn by the projected `ng-template`; autoplay,
 * optional endless loop, and events when a move to the next or previous slide starts. Until Swiper
 * has loaded, the first slide is shown still. A list too short for Swiper's loop runs without it.
 */
@Component({
  selector: 'app-slider',
  templateUrl: './slider.component.html',
  styleUrl: './slider.component.scss',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SliderComponent<T = unknown> implements OnDestroy {
  private readonly engine = inject(SLIDER_ENGINE);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  readonly items = input.required<readonly T[]>();
  readonly loop = input(true);
  readonly autoplayDelay = input(4000);
  readonly speed = input(500);
  readonly nextStart = output<void>();
  readonly prevStart = output<void>();

  protected readonly slideTemplate = contentChild.required<TemplateRef<SlideContext<T>>>(TemplateRef);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  protected readonly ready = signal(false);

  private handle: SliderHandle | null = null;
  private mounting = false;
  private destroyed = false;
  private autoplay = true;
  private mountedCount = -1;

  constructor() {
    // Swiper's loop moves slide elements; a list of another length is drawn afresh, with Swiper
    // taken down first (it puts the slides back in order) and started again after the drawing.
    effect(() => {
      const count = this.items().length;
      untracked(() => {
        if (count === this.mountedCount) return;
        this.unmount();
        afterNextRender(() => void this.mount(), { injector: this.injector });
      });
    });
  }

  /** Position in `items` of the slide shown: the first before Swiper runs, -1 without items. */
  realIndex(): number {
    const count = this.items().length;
    if (count === 0) return -1;
    const index = this.handle ? this.handle.realIndex() : 0;
    return index >= 0 && index < count ? index : 0;
  }

  /** Resumes the autoplay (also before Swiper has loaded: it then starts running). */
  start(): void {
    this.autoplay = true;
    this.zone.runOutsideAngular(() => this.handle?.start());
  }

  stop(): void {
    this.autoplay = false;
    this.zone.runOutsideAngular(() => this.handle?.stop());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unmount();
  }

  private async mount(): Promise<void> {
    if (this.destroyed || this.handle || this.mounting || this.items().length === 0) return;
    this.mounting = true;
    const count = this.items().length;
    try {
      // Autoplay timers and touch handling run outside Angular; only the two events come back in.
      const handle = await this.zone.runOutsideAngular(() =>
        this.engine.mount(this.container().nativeElement, {
          loop: this.loop() && loopFits(count),
          autoplayDelay: this.autoplayDelay(),
          speed: this.speed(),
          onNextStart: () => this.zone.run(() => this.nextStart.emit()),
          onPrevStart: () => this.zone.run(() => this.prevStart.emit()),
        }),
      );
      if (this.destroyed) {
        handle.destroy();
        return;
      }
      this.handle = handle;
      this.mountedCount = count;
      if (!this.autoplay) handle.stop();
      this.ready.set(true);
      if (this.items().length !== count) {
        // The list changed while Swiper was loading: start again once it has been drawn.
        this.unmount();
        setTimeout(() => void this.mount());
      }
    } catch (error) {
      // Without Swiper the first slide stays shown, still.
      console.error('The slider could not start', error);
    } finally {
      this.mounting = false;
    }
  }

  private unmount(): void {
    this.handle?.destroy();
    this.handle = null;
    this.mountedCount = -1;
    this.ready.set(false);
  }
}
