/*
 * Checks that links, mail, shares and calendar events given to the scripted phone end up in one
 * recorder in call order, and that a platform set by a test is stored. The tests inject the
 * abstract capability classes, which HAND_OFF_PROVIDERS binds to the scripted ones, then read the
 * result from HandOffRecorder. Each test gets a fresh recorder from TestBed, while the platform
 * lives in localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DeviceCalendar } from '../device-calendar';
import { DevicePlatform } from '../device-platform';
import { LinkLauncher } from '../link-launcher';
import { MailComposer } from '../mail-composer';
import { ShareSheet } from '../share-sheet';
import { HAND_OFF_PROVIDERS, HandOffRecorder } from './scripted-hand-offs';

describe('scripted hand-offs', () => {
  beforeEach(() => {
    // Storage outlasts the TestBed injector, so a platform left there by an earlier test would
    // break the 'web' start value expected below.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...HAND_OFF_PROVIDERS] });
  });

  it('records every hand-off in order; web pages also open in a new tab, other schemes go nowhere', async () => {
    // The stub keeps real tabs from opening and collects the arguments checked at the end.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = TestBed.inject(LinkLauncher);
    await launcher.open('https://town.test/a');
    // This address has no entry in the expected list: it must leave no record and open no tab.
    await launcher.open('javascript:alert(1)');
    await launcher.open('tel:404-555-0123');
    await launcher.open('sms:4045550123?body=hi');
    await TestBed.inject(MailComposer).open({
      to: ['a@town.test'],
      cc: [],
      bcc: [],
      subject: 'S',
      body: 'B',
      isHtml: true,
    });
    await TestBed.inject(ShareSheet).share({ text: 'T', title: 'Ti', url: 'https://town.test/e' });
    // Months count from 0 in Date.UTC, so month 4 at hour 19 is recorded as
    // 2024-05-03T19:00:00.000Z.
    await TestBed.inject(DeviceCalendar).createEventInteractively({
      title: 'Fair',
      location: 'Park',
      notes: 'N',
      startDate: new Date(Date.UTC(2024, 4, 3, 19)),
      endDate: new Date(Date.UTC(2024, 4, 3, 21)),
      url: 'https://town.test/e',
    });
    expect(TestBed.inject(HandOffRecorder).list()).toEqual([
      { kind: 'link', url: 'https://town.test/a' },
      { kind: 'call', number: '404-555-0123' },
      { kind: 'link', url: 'sms:4045550123?body=hi' },
      { kind: 'mail', to: ['a@town.test'], cc: [], bcc: [], subject: 'S', body: 'B', isHtml: true },
      { kind: 'share', text: 'T', title: 'Ti', url: 'https://town.test/e' },
      {
        kind: 'calendar',
        title: 'Fair',
        location: 'Park',
        notes: 'N',
        startDate: '2024-05-03T19:00:00.000Z',
        endDate: '2024-05-03T21:00:00.000Z',
        url: 'https://town.test/e',
      },
    ]);
    expect(opened.mock.calls).toEqual([['https://town.test/a', '_blank', 'noopener,noreferrer']]);
    expect(await TestBed.inject(MailComposer).isAvailable()).toBe(true);
  });

  it('reports the platform a test set, kept for the next start', () => {
    const device = TestBed.inject(DevicePlatform) as DevicePlatform & { setPlatform(p: string): void };
    expect(device.platform()).toBe('web');
    device.setPlatform('android');
    expect(device.is('android')).toBe(true);
    // Values are stored as JSON, so the quotes are part of the stored text.
    expect(localStorage.getItem('scriptedDevice.platform')).toBe('"android"');
  });
});
