import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

/** An answer of the native HTTP client: it resolves on any status. */
export interface NativeHttpResponse {
  status: number;
  /** The answer's body: parsed JSON where the answer was JSON, else text. */
  data: unknown;
}

/** The native HTTP client (no CORS on devices). */
export abstract class NativeHttp {
  abstract get(url: string): Promise<NativeHttpResponse>;
  /** POST of a URL-encoded form. */
  abstract postForm(url: string, fields: Record<string, string>): Promise<NativeHttpResponse>;
}

@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  async get(url: string): Promise<NativeHttpResponse> {
    const answer = await CapacitorHttp.get({ url });
    return { status: answer.status, data: answer.data };
  }

  async postForm(url: string, fields: Record<string, string>): Promise<NativeHttpResponse> {
    const answer = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: fields,
    });
    return { status: answer.status, data: answer.data };
  }
}
