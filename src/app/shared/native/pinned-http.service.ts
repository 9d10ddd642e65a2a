import { Injectable } from '@angular/core';
import type { HTTP, HTTPResponse } from '@awesome-cordova-plugins/http';

type HttpPlugin = typeof HTTP;
type SendOptions = Parameters<HttpPlugin['sendRequest']>[1];

/** The request options that the app sets, as the advanced-HTTP plug-in types them. */
export type PinnedHttpRequest = Pick<SendOptions, 'method' | 'data' | 'params' | 'headers' | 'serializer' | 'responseType' | 'timeout'>;

/** A reply, or a failure (status 0 or below when none came), as the plug-in hands it back. */
export type PinnedHttpResponse = Pick<HTTPResponse, 'status' | 'data' | 'error'> & Partial<Pick<HTTPResponse, 'headers'>>;

/** The Cordova plug-in's own object, present only inside a phone shell that carries it. */
function installed(): boolean {
  const w = window as unknown as { cordova?: { plugin?: { http?: unknown } } };
  return w.cordova?.plugin?.http !== undefined;
}

/**
 * The channel with pinned server certificates: Cordova's advanced-HTTP plug-in through its typed
 * wrapper. The wrapper is fetched on first use inside the shell, so a browser never downloads it.
 */
@Injectable({ providedIn: 'root' })
export class PinnedHttpService {
  private plugin?: Promise<HttpPlugin>;

  available(): boolean {
    return installed();
  }

  async setServerTrustMode(mode: 'pinned' | 'default'): Promise<void> {
    if (!installed()) throw new Error('native HTTP client not available');
    await (await this.load()).setServerTrustMode(mode);
  }

  /** Resolves with 2xx replies, rejects with the reply (status 0 when none came). */
  async sendRequest(url: string, options: PinnedHttpRequest): Promise<PinnedHttpResponse> {
    if (!installed()) throw { status: 0, error: 'native HTTP client not available' } satisfies PinnedHttpResponse;
    return (await this.load()).sendRequest(url, options);
  }

  private load(): Promise<HttpPlugin> {
    this.plugin ??= import('@awesome-cordova-plugins/http').then((m) => m.HTTP);
    return this.plugin;
  }
}
