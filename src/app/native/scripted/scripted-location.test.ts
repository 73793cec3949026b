/*
 * Drives the scripted permission and position together, as currentPosition asks the injected
 * LocationPermission before it answers. Both classes keep their state in localStorage, so it is
 * cleared before each test and a newly built instance sees what an earlier one stored.
 */
import { TestBed } from '@angular/core/testing';
import { settings } from '../../../environments/settings';
import { Geolocation } from '../geolocation';
import { LocationPermission } from '../location-permission';
import { ScriptedGeolocation, ScriptedLocationPermission } from './scripted-location';

describe('scripted location', () => {
  let permission: ScriptedLocationPermission;
  let geolocation: ScriptedGeolocation;
  // The cast to the base type lets the call pass options, which the scripted override does not
  // declare and so ignores.
  const position = () =>
    (geolocation as Geolocation).currentPosition({ timeout: 10000, enableHighAccuracy: true, maximumAge: 3600 });

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: LocationPermission, useClass: ScriptedLocationPermission },
        { provide: Geolocation, useClass: ScriptedGeolocation },
      ],
    });
    permission = TestBed.inject(LocationPermission) as ScriptedLocationPermission;
    geolocation = TestBed.inject(Geolocation) as ScriptedGeolocation;
  });

  it('starts unasked, answers the prompt as told, and keeps the answer for the next start', async () => {
    expect(await permission.authorizationStatus()).toBe('NOT_REQUESTED');
    expect(await permission.isAvailable()).toBe(false);
    // An unanswered prompt counts as not available, so the position is refused with code 1
    // although a default position exists.
    await expect(position()).rejects.toEqual({ code: 1, message: 'User denied Geolocation' });
    permission.promptAnswer = 'denied';
    expect(await permission.requestAuthorization()).toBe('DENIED_ALWAYS');
    // A second instance stands for the next start: it finds the stored answer.
    expect(await new ScriptedLocationPermission().authorizationStatus()).toBe('DENIED_ALWAYS');
  });

  it('answers the set position once granted, and times out without one', async () => {
    permission.state = 'granted';
    expect(await position()).toEqual(settings.DEFAULT_MAP_CENTER);
    geolocation.position = { lat: 39.96, lng: -83 };
    expect(await position()).toEqual({ lat: 39.96, lng: -83 });
    // A stored null differs from a missing key, which would give the default map centre again.
    geolocation.position = null;
    await expect(position()).rejects.toEqual({ code: 3, message: 'Timeout expired' });
  });
});
