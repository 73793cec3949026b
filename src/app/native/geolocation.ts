/*
 * Reads the current position through the Capacitor plugin and reduces it to latitude and
 * longitude.
 */
import { Injectable } from '@angular/core';
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';
import type { GeoPoint } from '../models/geo-point';

export interface PositionOptions {
  timeout: number;
  enableHighAccuracy: boolean;
  /**
   * Greatest age, in milliseconds, of a cached position that may be answered; 0 asks for a fresh
   * one.
   */
  maximumAge: number;
}

/** The phone's position service. */
export abstract class Geolocation {
  abstract currentPosition(options: PositionOptions): Promise<GeoPoint>;
}

@Injectable()
export class NativeGeolocation extends Geolocation {
  async currentPosition(options: PositionOptions): Promise<GeoPoint> {
    const position = await CapacitorGeolocation.getCurrentPosition(options);
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  }
}
