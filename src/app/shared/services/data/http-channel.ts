import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
} from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { BackendFailure } from '../../models/requests';
import { PinnedHttpResponse, PinnedHttpService } from '../../native/pinned-http.service';
import { isEmptyBody } from './failure-body';

export interface ApiConfig {
  /** The API root, ending in "/api" without a closing "/". */
  readonly domain: string;
  /** Send calls through the native client with pinned server certificates. */
  readonly sslPining: boolean;
}

export const API_CONFIG = new InjectionToken<ApiConfig>('API_CONFIG', {
  providedIn: 'root',
  factory: () => ({
    get domain() {
      return environment.domain;
    },
    get sslPining() {
      return environment.sslPining;
    },
  }),
});

/** A call with no reply after this long ends as one that got none (status 0). */
export const REQUEST_TIMEOUT_MS = 30_000;

export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface ChannelRequest {
  method: HttpMethod;
  /** Built with `apiPath`, so that every argument is encoded. */
  path: string;
  query?: Record<string, string>;
  body?: object;
  headers?: Record<string, string>;
  /** The table-booking relay works only through the web view's client. */
  plainOnly?: boolean;
  /** A 2xx body that fails this is a failure of the call, with the reply's status and body. */
  accept?: (body: unknown) => boolean;
}

/** A path whose interpolated arguments are each percent-encoded as one segment. */
export function apiPath(strings: TemplateStringsArray, ...args: Array<string | number>): string {
  return strings.reduce((path, part, i) => path + encodeURIComponent(String(args[i - 1])) + part);
}

/** Encodes every reserved character, so a value can never add keys to the query. */
class StrictCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

type Decoded = { json: true; value: unknown } | { json: false };

/** An empty body is JSON with no value; anything else must parse. */
function decode(text: string | null | undefined): Decoded {
  if (text === null || text === undefined || isEmptyBody(text)) return { json: true, value: undefined };
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false };
  }
}

interface RawReply {
  status: number;
  text?: string | null;
}

/**
 * The two ways out to the backend. Both hand back the same thing for the same reply: the decoded
 * body on a 2xx reply that the request accepts, otherwise a rejection with `{ status, error }`
 * (body decoded when it is JSON). A call with no reply within 30 s fails with status 0.
 * The failure record never carries the request's address, which may hold the token.
 */
@Injectable({ providedIn: 'root' })
export class HttpChannel {
  private readonly http = inject(HttpClient);
  private readonly pinned = inject(PinnedHttpService);
  private readonly config = inject(API_CONFIG);
  private readonly codec = new StrictCodec();

  async send<T>(request: ChannelRequest): Promise<T> {
    const url = this.config.domain + request.path;
    const usePinned = this.config.sslPining && !request.plainOnly;
    const reply = usePinned ? await this.sendPinned(url, request) : await this.sendPlain(url, request);
    const decoded = decode(reply.text);
    const ok = reply.status >= 200 && reply.status < 300;
    if (ok && decoded.json && (request.accept?.(decoded.value) ?? true)) return decoded.value as T;
    const failure: BackendFailure = { status: reply.status, error: decoded.json ? decoded.value : reply.text };
    throw failure;
  }

  private async sendPlain(url: string, request: ChannelRequest): Promise<RawReply> {
    try {
      const response = await firstValueFrom(
        this.http.request(request.method, url, {
          body: request.body,
          headers: new HttpHeaders(request.headers ?? {}),
          params: new HttpParams({ encoder: this.codec, fromObject: request.query ?? {} }),
          observe: 'response',
          responseType: 'text',
        }).pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
      return { status: response.status, text: response.body };
    } catch (e) {
      if (e instanceof HttpErrorResponse) {
        // Status 0 means no reply came; its `error` is the transport's event, not a body.
        if (e.status === 0) return { status: 0 };
        return { status: e.status, text: typeof e.error === 'string' ? e.error : null };
      }
      // The time-out, which has cancelled the request.
      return { status: 0 };
    }
  }

  private async sendPinned(url: string, request: ChannelRequest): Promise<RawReply> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const sent = this.pinned.sendRequest(url, {
        method: request.method.toLowerCase() as 'get' | 'post' | 'put',
        headers: request.headers ?? {},
        ...(request.method === 'GET' ? { params: request.query ?? {} } : { data: request.body ?? {} }),
        serializer: 'json',
        responseType: 'text',
        timeout: REQUEST_TIMEOUT_MS / 1000,
      });
      // The plug-in's own time-out counts idle time on the connection; this one ends the call.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject({ status: 0 }), REQUEST_TIMEOUT_MS);
      });
      const response = await Promise.race([sent, timedOut]);
      return { status: response.status, text: response.data };
    } catch (e) {
      const failed = (e ?? {}) as Partial<PinnedHttpResponse>;
      // The plug-in reports transport faults (no network, refused certificate) with negative codes.
      if (typeof failed.status !== 'number' || failed.status < 100) return { status: 0 };
      return { status: failed.status, text: typeof failed.error === 'string' ? failed.error : null };
    } finally {
      clearTimeout(timer);
    }
  }
}
