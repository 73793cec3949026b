// Test doubles shared by the unit tests of the officials, directory, department, about, careers and
// services screens (imported by tests only).
import type { Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnalyticsPlatform } from '../../native/analytics-platform';
import { LinkLauncher } from '../../native/link-launcher';
import { MailComposer } from '../../native/mail-composer';
import { NetworkStatus } from '../../native/network-status';
import { CmsService } from '../../services/cms.service';
import { ConfigService } from '../../services/config.service';
import { NetworkService } from '../../services/network.service';
import { SLIDER_ENGINE } from '../../shared/slider/slider-engine';
import type { FakeAnalyticsPlatform } from '../../../testing/fake-analytics-platform';
import type { FakeLinkLauncher } from '../../../testing/fake-link-launcher';
import type { FakeMailComposer } from '../../../testing/fake-mail-composer';
import type { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { FakeSliderEngine } from '../../../testing/fake-slider-engine';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeOverlayController } from '../../../testing/overlay-stubs';
import { ErrorDialogPage } from '../error-dialog/error-dialog.page';

/** A modal the test closes, with or without an answer. */
export class FakeDialog {
  presented = false;
  private close!: (result: { data?: unknown }) => void;
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));

  constructor(readonly options: { component?: unknown; componentProps?: Record<string, unknown>; [key: string]: unknown }) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }

  /** Closes the dialog; `data` is its answer ("OK" of the filter dialog), none for "Cancel". */
  answer(data?: unknown): void {
    this.close({ data });
  }
}

export class FakeModals {
  readonly dialogs: FakeDialog[] = [];

  async create(options: FakeDialog['options']): Promise<FakeDialog> {
    const dialog = new FakeDialog(options);
    this.dialogs.push(dialog);
    return dialog;
  }

  of(component: unknown): FakeDialog[] {
    return this.dialogs.filter((d) => d.options.component === component);
  }

  errorDialogs(): FakeDialog[] {
    return this.of(ErrorDialogPage);
  }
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

export interface ScreenWorld {
  modals: FakeModals;
  nav: FakeNav;
  alerts: FakeOverlayController;
  sliders: FakeSliderEngine;
  config: ConfigService;
  /** The analytics events logged, in order. */
  events(): string[];
  mails: FakeMailComposer;
  launcher: FakeLinkLauncher;
  network: FakeNetworkStatus;
}

/** The platform fakes and controllers of a content screen; call before creating the screen. */
export function setUpScreen(cms: Partial<CmsService>, options: { online?: boolean; providers?: Provider[] } = {}): ScreenWorld {
  const modals = new FakeModals();
  const nav = new FakeNav();
  const alerts = new FakeOverlayController();
  const sliders = new FakeSliderEngine();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideNativeFakes(),
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: LoadingController, useValue: new FakeOverlayController() },
      { provide: AlertController, useValue: alerts },
      { provide: CmsService, useValue: cms },
      { provide: SLIDER_ENGINE, useValue: sliders },
      ...(options.providers ?? []),
    ],
  });
  const config = TestBed.inject(ConfigService);
  config.cityName = 'lakeside-ga';
  const network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  if (options.online === false) {
    TestBed.inject(NetworkService).isConnect = false;
    network.type = 'none';
  }
  const analytics = TestBed.inject(AnalyticsPlatform) as FakeAnalyticsPlatform;
  return {
    modals,
    nav,
    alerts,
    sliders,
    config,
    events: () => analytics.records.filter((r) => r.kind === 'event').map((r) => r.name),
    mails: TestBed.inject(MailComposer) as FakeMailComposer,
    launcher: TestBed.inject(LinkLauncher) as FakeLinkLauncher,
    network,
  };
}

/** Lets answers, timers and lazily fetched controllers settle, then redraws. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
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

export async function createScreen<T>(component: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.autoDetectChanges();
  await settle(fixture);
  return fixture;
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
