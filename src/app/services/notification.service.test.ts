/*
 * Checks the notification settings record and the push topics derived from it. The first group
 * covers the defaults, the on/off reading, copying and restoring from storage; the second turns a
 * record into an ordered list of join and leave requests; the third runs the service against a
 * fake messaging plugin whose recorded calls show which requests were sent and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { PushMessaging } from '../native/push-messaging';
import { FakePushMessaging } from '../../testing/fake-push-messaging';
import { NotificationService, topicRequests } from './notification.service';
import { copySettings, isOn, NotificationSettings, settingsFromStored } from './settings.model';

describe('NotificationSettings', () => {
  it('is created with the content entries on, the areas off, in the walking order', () => {
    expect(JSON.parse(JSON.stringify(new NotificationSettings()))).toEqual({
      news: { stringRepresentation: 'news', value: 1 },
      events: { stringRepresentation: 'events', value: 1 },
      issue_reports: { stringRepresentation: 'issue_reports', value: 1 },
      realtime_alerts: { stringRepresentation: 'realtime_alerts', value: 1 },
      tenant: { stringRepresentation: 'tenant', value: 1 },
      home: { stringRepresentation: 'home', value: 0, featureId: '' },
      work: { stringRepresentation: 'work', value: 0, featureId: '' },
    });
    // Key order is checked separately because toEqual ignores it, while the requests for a record
    // are expected in this same order.
    expect(Object.keys(new NotificationSettings())).toEqual([
      'news',
      'events',
      'issue_reports',
      'realtime_alerts',
      'tenant',
      'home',
      'work',
    ]);
  });

  // Only the number 1 and the boolean true count as on. The string '1' is off, which rules out
  // both a truthiness test and a loose comparison with 1.
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('counts %j as on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  it('copies deeply', () => {
    const original = new NotificationSettings();
    const copy = copySettings(original);
    // The change is made inside a nested entry, since a shallow copy would share that object and
    // alter the original too.
    copy.home.featureId = 'bf-north';
    expect(original.home.featureId).toBe('');
  });

  it('takes a stored record as it is, filling in entries it lacks and keeping keys it does not know', () => {
    const stored = {
      news: { stringRepresentation: 'news', value: false },
      home: { stringRepresentation: 'home', value: 1, featureId: 'x' },
      extra: 5,
    };
    const record = settingsFromStored(stored) as unknown as Record<string, unknown>;
    // The stored false stays a boolean and is not turned into 0, so records may mix both forms.
    expect(record['news']).toEqual({ stringRepresentation: 'news', value: false });
    expect(record['home']).toEqual({ stringRepresentation: 'home', value: 1, featureId: 'x' });
    expect(record['work']).toEqual({ stringRepresentation: 'work', value: 0, featureId: '' });
    expect(record['extra']).toBe(5);
    // Writing to the restored entry and then reading the stored one proves that the two do not
    // share objects.
    (record['home'] as { featureId: string }).featureId = 'changed';
    expect(stored.home.featureId).toBe('x');
  });

  // Null and the empty array both have typeof 'object', so they need telling apart from a real
  // record. The result is null rather than a default record, which leaves the choice of a fallback
  // to the caller.
  it.each(['', 'text', null, [], 7])('takes no record from the stored value %j', (stored) => {
    expect(settingsFromStored(stored)).toBeNull();
  });
});

describe('the walk over a record', () => {
  it('joins or leaves each content topic, joins districts with an id, and skips the rest', () => {
    const settings = new NotificationSettings();
    settings.news.value = 0;
    settings.events.value = true;
    settings.issue_reports.value = false;
    settings.home = { stringRepresentation: 'home', value: 1, featureId: 'bf-north' };
    settings.work = { stringRepresentation: 'work', value: 0, featureId: '' };
    (settings as unknown as Record<string, unknown>)['other'] = {
      stringRepresentation: 'other',
      value: 1,
      featureId: 'zz',
    };
    // News (0) and Issues (false) are left, Events (true) and the untouched Alerts (1) are joined.
    // The tenant entry is on but yields no request, home joins through its id, work has an empty
    // id, and the unknown key is skipped although it has both a value and an id.
    expect(topicRequests(settings)).toEqual([
      { join: false, topic: 'News' },
      { join: true, topic: 'Events' },
      { join: false, topic: 'Issues' },
      { join: true, topic: 'Alerts' },
      { join: true, topic: 'district-bf-north' },
    ]);
  });

  it('decides districts by their id alone', () => {
    const settings = new NotificationSettings();
    // The two entries pull in opposite directions: work is off but has an id and is joined, home
    // is on but has none and yields nothing. The filter drops the content topics, which the
    // default record also produces.
    settings.work = { stringRepresentation: 'work', value: 0, featureId: 'bf-south' };
    settings.home = { stringRepresentation: 'home', value: 1 };
    expect(topicRequests(settings).filter((r) => r.topic.startsWith('district-'))).toEqual([
      { join: true, topic: 'district-bf-south' },
    ]);
  });
});

describe('NotificationService', () => {
  let push: FakePushMessaging;
  let service: NotificationService;

  beforeEach(() => {
    push = new FakePushMessaging();
    TestBed.configureTestingModule({ providers: [{ provide: PushMessaging, useValue: push }] });
    service = TestBed.inject(NotificationService);
  });

  it('issues the whole walk at once and logs each outcome', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock replaces the fake's own method for this call, so the failing leave of News is not
    // recorded in the calls checked below.
    vi.spyOn(push, 'unsubscribeFromTopic').mockRejectedValueOnce(new Error('offline'));
    const settings = new NotificationSettings();
    settings.news.value = 0;
    service.subscribeUnSubscribePush(settings);
    // Checked before any await, so all the requests must have gone out without one waiting for
    // another's answer.
    expect(push.calls).toEqual(['subscribe Events', 'subscribe Issues', 'subscribe Alerts']);
    // The outcomes are logged in promise callbacks. Two turns are awaited because a rejection that
    // passes through a then before reaching a catch arrives one turn later than a success.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'subscribed to topic Events',
      'subscribed to topic Issues',
      'subscribed to topic Alerts',
    ]);
    // The failed leave is logged as the error itself, and it does not keep the three joins from
    // succeeding.
    expect(error).toHaveBeenCalledWith(new Error('offline'));
  });

  // An empty old town means there is nothing to leave, so only the join is sent. For a real move
  // the leave comes before the join.
  it.each([
    ['', 'lakeside-ga', ['subscribe lakeside-ga']],
    ['lakeside-ga', 'brookfield-oh', ['unsubscribe lakeside-ga', 'subscribe brookfield-oh']],
    // The same town: only the join, so the phone stays subscribed (and an earlier failed join is retried).
    ['lakeside-ga', 'lakeside-ga', ['subscribe lakeside-ga']],
  ])('moves the town topic from %j to %j', (oldTenant, newTenant, calls) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.changeTenant(oldTenant, newTenant);
    expect(push.calls).toEqual(calls);
  });

  it('leaves one district topic', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.leaveDistrict('bf-north');
    // The bare id gets the same 'district-' prefix as in the join requests, so the leave addresses
    // the topic that was joined.
    expect(push.calls).toEqual(['unsubscribe district-bf-north']);
  });
});
