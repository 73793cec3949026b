import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A bus message: exactly one of these keys. */
export interface BusMessage {
  viewName?: string;
  cityName?: string;
  profileLoaded?: number;
  pnArrived?: number;
}

/** The app-wide publish and subscribe bus. No memory: a message reaches only the current subscribers. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly eventsSubject = new Subject<BusMessage>();

  getObservable(): Observable<BusMessage> {
    return this.eventsSubject;
  }

  publishData(message: BusMessage): void {
    this.eventsSubject.next(message);
  }
}
