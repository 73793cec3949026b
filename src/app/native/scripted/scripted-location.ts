/*
 * Plays the phone's location permission and position service with answers a test chooses. The
 * permission state, the prompt's answer and the position go through page storage, so they outlast
 * a reload, while the request count lives in memory and starts at zero on each load. A position
 * request asks the injected permission first and reads the stored position only once that is
 * granted.
 */
import { Injectable, inject } from '@angular/core';
import { settings } from '../../../environments/settings';
import type { GeoPoint } from '../../models/geo-point';
import { Geolocation } from '../geolocation';
import { LocationPermission, type LocationAuthorization } from '../location-permission';
import { readScripted, writeScripted } from './scripted-storage';

/** The scripted phone's location permission: not asked yet, refused, or given. */
export type ScriptedLocationState = 'prompt' | 'denied' | 'granted';

const STATE_KEY = 'scriptedDevice.location';
const POSITION_KEY = 'scriptedDevice.position';

/** Location permission as a test sets it; the system prompt answers `promptAnswer`. */
@Injectable()
export class ScriptedLocationPermission extends LocationPermission {
  requests = 0;

  get state(): ScriptedLocationState {
    return readScripted<ScriptedLocationState>(STATE_KEY, 'prompt');
  }

  set state(state: ScriptedLocationState) {
    writeScripted(STATE_KEY, state);
  }

  get promptAnswer(): 'granted' | 'denied' {
    return readScripted<'granted' | 'denied'>(`${STATE_KEY}.answer`, 'granted');
  }

  set promptAnswer(answer: 'granted' | 'denied') {
    writeScripted(`${STATE_KEY}.answer`, answer);
  }

  async authorizationStatus(): Promise<LocationAuthorization> {
    return { prompt: 'NOT_REQUESTED', denied: 'DENIED_ALWAYS', granted: 'GRANTED' }[
      this.state
    ] as LocationAuthorization;
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    this.requests++;
    // Only an unasked permission takes the prompt's answer, and the result is stored: with the
    // answer `denied`, the first call turns `prompt` into `denied`, and later calls keep returning
    // DENIED_ALWAYS until the state is set again.
    if (this.state === 'prompt') this.state = this.promptAnswer;
    return this.authorizationStatus();
  }

  async isAvailable(): Promise<boolean> {
    return this.state === 'granted';
  }
}

/** The position a test sets (the default map centre at first); none makes the position service time out. */
@Injectable()
export class ScriptedGeolocation extends Geolocation {
  private readonly permission = inject(LocationPermission);

  get position(): GeoPoint | null {
    // The default stands in only when nothing readable is stored; a stored null comes back as
    // null, which is how a timeout is scripted.
    return readScripted<GeoPoint | null>(POSITION_KEY, settings.DEFAULT_MAP_CENTER);
  }

  set position(position: GeoPoint | null) {
    writeScripted(POSITION_KEY, position);
  }

  async currentPosition(): Promise<GeoPoint> {
    // Permission comes before position, so a refused or unasked phone fails with code 1 even when
    // the position is null.
    if (!(await this.permission.isAvailable())) throw { code: 1, message: 'User denied Geolocation' };
    const position = this.position;
    if (!position) throw { code: 3, message: 'Timeout expired' };
    return { lat: position.lat, lng: position.lng };
  }
}
