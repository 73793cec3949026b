// Test doubles and helpers of the content screens' unit tests (imported by tests only). Two test
// beds share one set of fakes:
//   setUpContentScreen  a backend of fixed loaders (`FakeContentCms`); the error dialog only counted
//   setUpScreen         a backend of the operations a test names (`fakeCms`); the dialogs as modals
import type { Provider, Type } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsPlatform } from '../app/native/analytics-platform';
import { LinkLauncher } from '../app/native/link-launcher';
import { MailComposer } from '../app/native/mail-composer';
import { NetworkStatus } from '../app/native/network-status';
import { ErrorDialogPage } from '../app/pages/error-dialog/error-dialog.page';
import { CmsService } from '../app/services/cms.service';
import { ConfigService } from '../app/services/config.service';
import { LazyModalController } from '../app/services/lazy-modal-controller';
import { NetworkService } from '../app/services/network.service';
import { UtilService } from '../app/services/util.service';
import { SLIDER_ENGINE } from '../app/shared/slider/slider-engine';
import type { FakeAnalyticsPlatform } from './fake-analytics-platform';
import type { FakeLinkLauncher } from './fake-link-launcher';
import type { FakeMailComposer } from './fake-mail-composer';
import type { FakeNetworkStatus } from './fake-network-status';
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

/** A backend operation as a test sets it: the answer (or a failure), given later, as over the network. */
export type CmsAnswers = Record<string, (...args: unknown[]) => unknown>;

/** The backend whose operations answer what the test gave them; every call is recorded in order. */
export function fakeCms(answers: CmsAnswers): { cms: Partial<CmsService>; calls: string[] } {
  const calls: string[] = [];
  const cms: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, answer] of Object.entries(answers)) {
    cms[name] = async (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${args.map(String).join(' ')}` : name);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return structuredClone(answer(...args));
    };
  }
  return { cms: cms as Partial<CmsService>, calls };
}

export function failing(message = 'the backend failed'): () => never {
  return () => {
    throw new Error(message);
  };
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

/** A modal the test closes, with or without an answer. */
export class FakeModal {
  presented = false;
  private close!: (result: { data?: unknown }) => void;
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));

  constructor(
    readonly options: { component?: unknown; componentProps?: Record<string, unknown>; [key: string]: unknown },
  ) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }

  /** Closes the modal with `data` as its answer ("OK" of the filter dialog); none for "Cancel". */
  answer(data?: unknown): void {
    this.close({ data });
  }

  /** Closes the modal without an answer. */
  dismiss(): void {
    this.answer();
  }
}

export class FakeModals {
  readonly created: FakeModal[] = [];
  /** When the screen closed its own modal (`dismiss` of the controller). */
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

  of(component: unknown): FakeModal[] {
    return this.created.filter((m) => m.options.component === component);
  }

  errorDialogs(): FakeModal[] {
    return this.of(ErrorDialogPage);
  }
}

interface ScreenFakes {
  nav: FakeNav;
  modals: FakeModals;
  alerts: FakeOverlayController;
  loadings: FakeOverlayController;
  sliders: FakeSliderEngine;
  config: ConfigService;
  /** The names of the analytics events logged so far, in order. */
  events(): string[];
}

/** The platform fakes, the backend, navigation, modals, alerts, the loading overlay and the sliders. */
function provideScreenFakes(cms: unknown, providers: Provider[] = []): ScreenFakes {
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
      { provide: LazyModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: SLIDER_ENGINE, useValue: sliders },
      ...providers,
    ],
  });
  const analytics = TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform;
  return {
    nav,
    modals,
    alerts,
    loadings,
    sliders,
    config: TestBed.inject(ConfigService),
    events: () => analytics.records.filter((r) => r.kind === 'event').map((r) => r.name),
  };
}

export interface ContentScreenTestBed extends ScreenFakes {
  cms: FakeContentCms;
  /** How often the error dialog was asked for. */
  errorDialogs(): number;
}

/**
 * The test bed of a content screen over `FakeContentCms`: the error dialog is only counted. The
 * virtual lists are given a tall viewport, since the test DOM lays nothing out.
 */
export function setUpContentScreen(): ContentScreenTestBed {
  const cms = new FakeContentCms();
  const fakes = provideScreenFakes(cms);
  vi.spyOn(CdkVirtualScrollViewport.prototype, 'getViewportSize').mockReturnValue(10_000);
  const errorDialog = vi.spyOn(TestBed.inject(UtilService), '_showErrorDialog').mockResolvedValue();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { ...fakes, cms, errorDialogs: () => errorDialog.mock.calls.length };
}

export interface ScreenWorld extends ScreenFakes {
  mails: FakeMailComposer;
  launcher: FakeLinkLauncher;
  network: FakeNetworkStatus;
}

/**
 * The test bed of a content screen over the operations of `fakeCms`, for the town "lakeside-ga";
 * the dialogs open as modals (`modals.of`, `modals.errorDialogs`). Call before creating the screen.
 */
export function setUpScreen(
  cms: Partial<CmsService>,
  options: { online?: boolean; providers?: Provider[] } = {},
): ScreenWorld {
  const fakes = provideScreenFakes(cms, options.providers);
  fakes.config.cityName = 'lakeside-ga';
  const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  if (options.online === false) {
    TestBed.inject(NetworkService).isConnect = false;
    network.type = 'none';
  }
  return {
    ...fakes,
    mails: TestBed.inject(MailComposer) as FakeMailComposer,
    launcher: TestBed.inject(LinkLauncher) as FakeLinkLauncher,
    network,
  };
}

export async function createScreen<T>(component: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.autoDetectChanges();
  await settle(fixture);
  return fixture;
}

/** Lets answers, timers of 0 ms and lazily fetched controllers run; with a fixture, then redraws it. */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!fixture) return;
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Waits until the rich-text blocks under `selector` have drawn their (sanitized) markup. */
export async function richTextDrawn(fixture: ComponentFixture<unknown>, selector: string): Promise<void> {
  const root = fixture.nativeElement as HTMLElement;
  await vi.waitFor(() => {
    fixture.detectChanges();
    const blocks = [...root.querySelectorAll(`${selector} .rich-text`)];
    if (blocks.length === 0 || blocks.some((b) => b.innerHTML === '')) throw new Error(`${selector} not drawn yet`);
  });
}

/** The alerts shown, as "header / sub-header". */
export function alertTexts(alerts: FakeOverlayController): string[] {
  return alerts.created.map((a) => `${String(a.options['header'])} / ${String(a.options['subHeader'])}`);
}

/** The visible text of an element, blanks collapsed. */
export function textIn(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The buttons (native and Ionic) whose text is `label`. */
export function buttonsNamed(root: HTMLElement, label: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button, ion-button')].filter((b) => textIn(b) === label);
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
