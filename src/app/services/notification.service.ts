import { Injectable, inject } from '@angular/core';
import { PushMessaging } from '../native/push-messaging';
import { isOn, type NotificationEntry, type NotificationSettings } from './settings.model';

/** One join or leave of a push topic. */
export interface TopicRequest {
  join: boolean;
  topic: string;
}

/** The content topic of each entry that has one. */
const CONTENT_TOPICS: Readonly<Record<string, string>> = {
  news: 'News',
  events: 'Events',
  issue_reports: 'Issues',
  realtime_alerts: 'Alerts',
};

const AREA_KEYS = new Set(['home', 'work']);

/** The push topic of a district. */
export function districtTopic(featureId: string): string {
  return `district-${featureId}`;
}

/**
 * The requests of one walk over the record, in its order: content entries join or leave their
 * topic; an area entry with a district joins it (it was left when the area was turned off);
 * `tenant` and unknown keys ask for nothing.
 */
export function topicRequests(settings: NotificationSettings): TopicRequest[] {
  const requests: TopicRequest[] = [];
  for (const [key, value] of Object.entries(settings) as [string, NotificationEntry | undefined][]) {
    const topic = CONTENT_TOPICS[key];
    if (topic) {
      requests.push({ join: isOn(value?.value), topic });
    } else if (AREA_KEYS.has(key)) {
      const featureId = value?.featureId;
      if (typeof featureId === 'string' && featureId !== '')
        requests.push({ join: true, topic: districtTopic(featureId) });
    }
  }
  return requests;
}

/**
 * Joins and leaves the phone's push topics. Every request is issued without waiting; its outcome
 * goes to the console only, and nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly push = inject(PushMessaging);

  /** Walks the whole record, joining and leaving its content and district topics. */
  subscribeUnSubscribePush(settings: NotificationSettings): void {
    for (const request of topicRequests(settings)) this.send(request);
  }

  /**
   * Moves the town topic: leaves the old one, joins the new one. For the same town only the join is
   * sent: a leave and a join of one topic under way together could end with the leave, and the join
   * alone keeps the phone subscribed (and retries an earlier join that failed).
   */
  changeTenant(oldTenant: string, newTenant: string): void {
    if (oldTenant && oldTenant !== newTenant) this.send({ join: false, topic: oldTenant });
    this.send({ join: true, topic: newTenant });
  }

  /** Leaves one district topic (an area turned off). */
  leaveDistrict(featureId: string): void {
    this.send({ join: false, topic: districtTopic(featureId) });
  }

  private send({ join, topic }: TopicRequest): void {
    let request: Promise<void>;
    try {
      request = join ? this.push.subscribeToTopic(topic) : this.push.unsubscribeFromTopic(topic);
    } catch (error) {
      console.error(error);
      return;
    }
    void request.then(
      () => console.log(`${join ? 'subscribed to topic ' : 'unsubscribed from topic '}${topic}`),
      (error: unknown) => console.error(error),
    );
  }
}
