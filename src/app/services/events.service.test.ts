/*
 * Checks when and to whom the bus hands a message, with one `seen` list that both subscribers and
 * the publishing test write to.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService, type BusMessage } from './events.service';

describe('EventsService', () => {
  it('delivers synchronously to current subscribers in order, without replay', () => {
    const bus = TestBed.inject(EventsService);
    const seen: string[] = [];
    bus.publishData({ viewName: 'lost' });
    bus.getObservable().subscribe((m: BusMessage) => seen.push(`a:${m.viewName}`));
    bus.getObservable().subscribe((m: BusMessage) => seen.push(`b:${m.viewName}`));
    bus.publishData({ viewName: 'Town' });
    // Standing last in the list proves that both subscribers had run before `publishData`
    // returned.
    seen.push('after publish');
    expect(seen).toEqual(['a:Town', 'b:Town', 'after publish']);
  });
});
