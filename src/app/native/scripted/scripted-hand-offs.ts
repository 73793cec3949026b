import { Injectable, inject, type Provider } from '@angular/core';
import type { CalendarEventDraft } from '../device-calendar';
import { DeviceCalendar } from '../device-calendar';
import { CapacitorDevicePlatform, DevicePlatform, type PlatformName } from '../device-platform';
import { LinkLauncher } from '../link-launcher';
import { MailComposer, type ComposedMail } from '../mail-composer';
import { ShareSheet, type ShareContent } from '../share-sheet';
import { readScripted, writeScripted } from './scripted-storage';

/** One thing the app handed to the phone: a mail draft, a share, a link, a dialled number or a calendar event. */
export type HandOff =
  | ({ kind: 'mail' } & ComposedMail)
  | ({ kind: 'share' } & ShareContent)
  | { kind: 'link'; url: string }
  | { kind: 'call'; number: string }
  | {
      kind: 'calendar';
      title: string;
      location?: string;
      notes?: string;
      startDate: string;
      endDate: string;
      url?: string;
    };

/** Every hand-off since the page loaded, in order. */
@Injectable()
export class HandOffRecorder {
  private readonly records: HandOff[] = [];

  add(handOff: HandOff): void {
    this.records.push(handOff);
  }

  list(): HandOff[] {
    return structuredClone(this.records);
  }
}

/**
 * Links as the scripted phone takes them: recorded; web pages also open in a new tab, as in a
 * browser, while the dialler, SMS, mail and store links stop at the record.
 */
@Injectable()
export class ScriptedLinkLauncher extends LinkLauncher {
  private readonly recorder = inject(HandOffRecorder);

  protected async launch(url: URL): Promise<void> {
    if (url.protocol === 'tel:') {
      this.recorder.add({ kind: 'call', number: decodeURIComponent(url.pathname) });
      return;
    }
    this.recorder.add({ kind: 'link', url: url.href });
    if (url.protocol === 'http:' || url.protocol === 'https:') window.open(url.href, '_blank', 'noopener,noreferrer');
  }
}

/** A mail app that is always there and records each draft it is handed. */
@Injectable()
export class ScriptedMailComposer extends MailComposer {
  private readonly recorder = inject(HandOffRecorder);

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async open(mail: ComposedMail): Promise<void> {
    this.recorder.add({ kind: 'mail', ...mail });
  }
}

/** A share sheet that records what it is given. */
@Injectable()
export class ScriptedShareSheet extends ShareSheet {
  private readonly recorder = inject(HandOffRecorder);

  async share(content: ShareContent): Promise<boolean> {
    this.recorder.add({ kind: 'share', ...content });
    return true;
  }
}

/** A calendar editor that records the event it is opened with (times as ISO texts). */
@Injectable()
export class ScriptedDeviceCalendar extends DeviceCalendar {
  private readonly recorder = inject(HandOffRecorder);

  async createEventInteractively(event: CalendarEventDraft): Promise<void> {
    this.recorder.add({
      kind: 'calendar',
      title: event.title,
      location: event.location,
      notes: event.notes,
      startDate: event.startDate.toISOString(),
      endDate: event.endDate.toISOString(),
      url: event.url,
    });
  }
}

const PLATFORM_KEY = 'scriptedDevice.platform';

/** The device, reporting the platform a test set (kept across reloads); the browser's own until then. */
@Injectable()
export class ScriptedDevicePlatform extends CapacitorDevicePlatform {
  override platform(): PlatformName {
    return readScripted<PlatformName | null>(PLATFORM_KEY, null) ?? super.platform();
  }

  setPlatform(platform: PlatformName): void {
    writeScripted(PLATFORM_KEY, platform);
  }
}

/** The scripted phone's hand-off capabilities, each recording into the one `HandOffRecorder`. */
export const HAND_OFF_PROVIDERS: Provider[] = [
  HandOffRecorder,
  { provide: LinkLauncher, useClass: ScriptedLinkLauncher },
  { provide: MailComposer, useClass: ScriptedMailComposer },
  { provide: ShareSheet, useClass: ScriptedShareSheet },
  { provide: DeviceCalendar, useClass: ScriptedDeviceCalendar },
  { provide: DevicePlatform, useClass: ScriptedDevicePlatform },
];
