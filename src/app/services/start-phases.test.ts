/*
 * Drives the start-up phases by hand: navigation events come from a subject, frames are collected
 * in a list until a test draws them, and timers run on a fake clock. A typical test queues a task,
 * emits a navigation or reports the start-up drawn, then draws a frame and checks which tasks ran.
 * The last group puts the screen preloading on top of the same phases.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, Router, type Event } from '@angular/router';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { PreloadAfterStartUp } from '../preload-after-start-up';
import { START_UP_LIMIT_MS, StartPhases } from './start-phases';

describe('StartPhases', () => {
  let routerEvents: Subject<Event>;
  let phases: StartPhases;
  let frames: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    frames = [];
    // Nothing counts as drawn until a test calls `drawFrame`; a test that never does so plays a
    // hidden page.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    routerEvents = new Subject<Event>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events: routerEvents } }] });
    phases = TestBed.inject(StartPhases);
    // A plain subject does not replay events, so the service must subscribe before a test emits a
    // navigation.
    phases.watch();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Draws the pending frames and runs what waits just after them. */
  async function drawFrame(): Promise<void> {
    // `splice(0)` empties the list first, so a frame requested while drawing waits for the next
    // call. Advancing by 0 then runs the zero-delay timer that each frame sets.
    for (const frame of frames.splice(0)) frame();
    await vi.advanceTimersByTimeAsync(0);
  }

  it('holds the start-up work until the home screen reports its start-up drawn', async () => {
    const done: string[] = [];
    phases.afterStartUp(() => done.push('preload'));
    routerEvents.next(new NavigationEnd(1, '/', '/home'));
    await drawFrame();
    expect(done).toEqual([]);
    phases.startUpDrawn();
    // The report alone releases nothing; the tasks wait for the frame that shows the drawn
    // content.
    expect(done).toEqual([]);
    await drawFrame();
    expect(done).toEqual(['preload']);
    await expect(phases.startUpDone()).resolves.toBeUndefined();
  });

  it('runs the start-up work at the latest after its time limit (a start on another screen)', async () => {
    const done: string[] = [];
    phases.afterStartUp(() => done.push('preload'));
    routerEvents.next(new NavigationEnd(1, '/settings', '/settings'));
    await drawFrame();
    // The limit started with the frame just drawn: at 4999 ms nothing may run, and at 5000 ms the
    // service asks for one more frame before the task runs.
    await vi.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 1);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await drawFrame();
    expect(done).toEqual(['preload']);
  });

  it('runs every task although one throws and another rejects, and a task added later at once', async () => {
    const done: string[] = [];
    phases.afterStartUp(() => {
      throw new Error('offline');
    });
    phases.afterStartUp(() => Promise.reject(new Error('offline')));
    phases.afterStartUp(() => done.push('map library'));
    phases.startUpDrawn();
    await drawFrame();
    expect(done).toEqual(['map library']);
    phases.afterStartUp(() => done.push('later'));
    expect(done).toEqual(['map library', 'later']);
  });

  it('still runs its work where no frame is drawn (a hidden page)', async () => {
    const done: string[] = [];
    phases.afterStartUp(() => done.push('preload'));
    phases.startUpDrawn();
    // With no frame drawn, the one-second fallback timer releases the task.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toEqual(['preload']);
  });

  it.each([
    ['ended', new NavigationEnd(1, '/settings', '/settings')],
    ['failed', new NavigationError(1, '/settings', new Error('no chunk'))],
  ])('counts the time limit from the first navigation that %s', async (_, event) => {
    const done: string[] = [];
    phases.afterStartUp(() => done.push('preload'));
    // Ten seconds without a navigation change nothing, because the limit's timer is set only after
    // the first navigation event.
    await vi.advanceTimersByTimeAsync(START_UP_LIMIT_MS * 2);
    expect(done).toEqual([]);
    routerEvents.next(event);
    await drawFrame();
    await vi.advanceTimersByTimeAsync(START_UP_LIMIT_MS);
    await drawFrame();
    expect(done).toEqual(['preload']);
  });

  describe('preloading of the screens', () => {
    it('loads a screen only after the start-up has drawn, and leaves a failed load to its first use', async () => {
      const preload = TestBed.inject(PreloadAfterStartUp);
      const loads: string[] = [];
      // `firstValueFrom` subscribes at once, so the preload is requested before the start-up has
      // drawn and has to be held back.
      const news = firstValueFrom(
        preload.preload({ path: 'news' }, () => {
          loads.push('news');
          return of('NewsPageModule');
        }),
      );
      const failing = firstValueFrom(preload.preload({ path: 'events' }, () => throwError(() => new Error('offline'))));
      routerEvents.next(new NavigationEnd(1, '/', '/home'));
      await drawFrame();
      expect(loads).toEqual([]);
      phases.startUpDrawn();
      await drawFrame();
      expect(loads).toEqual(['news']);
      await expect(news).resolves.toBe('NewsPageModule');
      // A failed load arrives as null instead of an error, so the preloading goes on.
      await expect(failing).resolves.toBeNull();
    });
  });
});
