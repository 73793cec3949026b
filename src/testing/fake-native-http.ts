import { NativeHttp, type NativeHttpResponse } from '../app/native/native-http';

/** One request made through the fake native HTTP client. */
export interface NativeHttpCall {
  method: 'GET' | 'POST';
  url: string;
  /** The form fields of a POST. */
  fields?: Record<string, string>;
}

/**
 * Records every request and answers through `respond`, which a test replaces (by default an
 * empty 200 JSON answer). A `respond` that throws makes the request fail as a transport error.
 */
export class FakeNativeHttp extends NativeHttp {
  readonly calls: NativeHttpCall[] = [];
  respond: (call: NativeHttpCall) => NativeHttpResponse | Promise<NativeHttpResponse> = () => ({
    status: 200,
    data: {},
  });

  async get(url: string): Promise<NativeHttpResponse> {
    return this.answer({ method: 'GET', url });
  }

  async postForm(url: string, fields: Record<string, string>): Promise<NativeHttpResponse> {
    return this.answer({ method: 'POST', url, fields: { ...fields } });
  }

  private async answer(call: NativeHttpCall): Promise<NativeHttpResponse> {
    this.calls.push(call);
    return this.respond(call);
  }
}
