import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

/** An answer of the native HTTP client: it resolves on any status. */
export interface NativeHttpResponse {
  status: number;
  /** The answer's body: parsed JSON where the answer was JSON, else text. */
  data: unknown;
  /** The answer's headers; empty when the platform gives none. */
  headers?: Record<string, string>;
}

/** The native HTTP client (no CORS on devices). A request that gets no answer at all rejects. */
export abstract class NativeHttp {
  /** GET without extra parameters or headers. */
  abstract get(url: string): Promise<NativeHttpResponse>;
  /** POST of a URL-encoded form. */
  abstract postForm(url: string, fields: Record<string, string>): Promise<NativeHttpResponse>;
}

@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  async get(url: string): Promise<NativeHttpResponse> {
    const answer = await CapacitorHttp.get({ url });
    return { status: answer.status, data: answer.data, headers: answer.headers ?? {} };
  }

  async postForm(url: string, fields: Record<string, string>): Promise<NativeHttpResponse> {
    const answer = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: fields,
    });
    return { status: answer.status, data: answer.data, headers: answer.headers ?? {} };
  }
}
