import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsPlatform } from '../app/native/analytics-platform';
import { CmsService } from '../app/services/cms.service';
import { ConfigService } from '../app/services/config.service';
import { UtilService } from '../app/services/util.service';
import { SLIDER_ENGINE } from '../app/shared/slider/slider-engine';
import type { FakeAnalyticsPlatform } from './fake-analytics-platform';
import { FakeSliderEngine } from './fake-slider-engine';
import { provideNativeFakes } from './native-fakes';
import { FakeOverlayController } from './overlay-stubs';

/** The content backend of one town: each loader answers what a test set, later, or fails. */
export class FakeContentCms {
  readonly answers = new Map<string, unknown>();
  readonly failing = new Set<string>();
  readonly calls: string[] = [];

  private async answer(operation: string): Promise<unknown> {
    this.calls.push(operation);
    // Answers come later, as over the network.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
    return structuredClone(this.answers.get(operation));
  }

  _loadNews = () => this.answer('news');
  _loadCommBoard = () => this.answer('commboard');
  _loadRealTimeAlerts = () => this.answer('alerts');
  _loadEvents = () => this.answer('events');
}

export class FakeNav {
  readonly moves: string[] = [];

  async navigateForward(url: string): Promise<boolean> {
    this.moves.push(`forward ${url}`);
    return true;
  }

  async navigateRoot(url: string): Promise<boolean> {
    this.moves.push(`root ${url}`);
    return true;
  }
}

/** A modal the test closes. */
export class FakeModal {
  presented = false;
  private close!: () => void;
  private readonly closed = new Promise<void>((resolve) => (this.close = resolve));

  constructor(readonly options: { component?: unknown; componentProps?: Record<string, unknown> }) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async onDidDismiss(): Promise<{ data?: unknown }> {
    await this.closed;
    return {};
  }

  dismiss(): void {
    this.close();
  }
}

export class FakeModals {
  readonly created: FakeModal[] = [];
  readonly dismissals: number[] = [];

  async create(options: FakeModal['options']): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  async dismiss(): Promise<boolean> {
    this.dismissals.push(Date.now());
    return true;
  }
}

export interface ContentScreenTestBed {
  cms: FakeContentCms;
  nav: FakeNav;
  modals: FakeModals;
  alerts: FakeOverlayController;
  loadings: FakeOverlayController;
  sliders: FakeSliderEngine;
  config: ConfigService;
  /** The names of the analytics events logged so far. */
  events(): string[];
  /** How often the error dialog was asked for. */
  errorDialogs(): number;
}

/**
 * The test bed of a content screen: the platform fakes, a backend, navigation, modals, alerts and
 * the loading overlay that a test reads back. The virtual lists are given a tall viewport, since
 * the test DOM lays nothing out.
 */
export function setUpContentScreen(): ContentScreenTestBed {
  const cms = new FakeContentCms();
  const nav = new FakeNav();
  const modals = new FakeModals();
  const alerts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const sliders = new FakeSliderEngine();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideNativeFakes(),
      { provide: CmsService, useValue: cms },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: SLIDER_ENGINE, useValue: sliders },
    ],
  });
  vi.spyOn(CdkVirtualScrollViewport.prototype, 'getViewportSize').mockReturnValue(10_000);
  const errorDialog = vi.spyOn(TestBed.inject(UtilService), '_showErrorDialog').mockResolvedValue();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const analytics = TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform;
  return {
    cms,
    nav,
    modals,
    alerts,
    loadings,
    sliders,
    config: TestBed.inject(ConfigService),
    events: () => analytics.records.filter((r) => r.kind === 'event').map((r) => r.name),
    errorDialogs: () => errorDialog.mock.calls.length,
  };
}

/** Lets answers, timers of 0 ms and the drawing that follows them run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A local date text as the backend writes it, `days` from now at `hh:mm`. */
export function dateFromToday(days: number, time = '09:00'): string {
  const [hours, minutes] = time.split(':').map(Number);
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
  );
}
