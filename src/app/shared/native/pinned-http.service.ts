import { Injectable } from '@angular/core';

/** The slice of the native advanced-HTTP plug-in that the app uses. */
export interface PinnedHttpResponse {
  status: number;
  data?: string;
  error?: string;
  headers?: Record<string, string>;
}

export interface PinnedHttpRequest {
  method: 'get' | 'post' | 'put' | 'patch' | 'delete';
  data?: unknown;
  params?: Record<string, string>;
  headers?: Record<string, string>;
  serializer?: 'json' | 'urlencoded' | 'utf8';
  responseType?: 'text' | 'json';
}

interface CordovaHttp {
  setServerTrustMode(mode: string, ok: () => void, fail: (e: unknown) => void): void;
  sendRequest(
    url: string,
    options: PinnedHttpRequest,
    ok: (r: PinnedHttpResponse) => void,
    fail: (r: PinnedHttpResponse) => void,
  ): void;
}

function plugin(): CordovaHttp | undefined {
  const w = window as unknown as { cordova?: { plugin?: { http?: CordovaHttp } } };
  return w.cordova?.plugin?.http;
}

@Injectable({ providedIn: 'root' })
export class PinnedHttpService {
  available(): boolean {
    return plugin() !== undefined;
  }

  setServerTrustMode(mode: 'pinned' | 'default'): Promise<void> {
    const http = plugin();
    if (!http) return Promise.reject(new Error('native HTTP client not available'));
    return new Promise((resolve, reject) => http.setServerTrustMode(mode, resolve, reject));
  }

  /** Resolves with 2xx replies, rejects with the reply (status 0 when none came). */
  sendRequest(url: string, options: PinnedHttpRequest): Promise<PinnedHttpResponse> {
    const http = plugin();
    if (!http) return Promise.reject({ status: 0, error: 'native HTTP client not available' });
    return new Promise((resolve, reject) => http.sendRequest(url, options, resolve, reject));
  }
}
