import { Injectable, InjectionToken, inject } from '@angular/core';
import type { NativeAudio } from '@capacitor-community/native-audio';
import { ShellService } from './shell.service';

/** Fetches the native player; only builds that play a sound ever load it. */
export const NATIVE_AUDIO_PLUGIN = new InjectionToken<() => Promise<NativeAudio>>('NativeAudioPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor-community/native-audio').then((m) => m.NativeAudio),
});

/**
 * The native player reads a relative path inside the app's bundle, where the shell keeps the web
 * build under "public/"; the web build's own address of the file is relative to that folder.
 */
function bundlePath(assetPath: string): string {
  return /^[a-z][a-z0-9+.-]*:|^\//i.test(assetPath) ? assetPath : `public/${assetPath}`;
}

/**
 * Short sounds, loaded once under an id and played by it. Inside the phone app the native player
 * (fetched at the first preload, so builds that play nothing never load it); in a browser an audio
 * element.
 */
@Injectable({ providedIn: 'root' })
export class NativeAudioService {
  private readonly shell = inject(ShellService);
  private readonly plugin = inject(NATIVE_AUDIO_PLUGIN);
  private readonly web = new Map<string, HTMLAudioElement>();

  async preload(assetId: string, assetPath: string): Promise<void> {
    if (!this.shell.isNative()) {
      const audio = new Audio(assetPath);
      audio.preload = 'auto';
      this.web.set(assetId, audio);
      return;
    }
    const player = await this.plugin();
    await player.preload({ assetId, assetPath: bundlePath(assetPath), audioChannelNum: 1, isUrl: false });
  }

  async play(assetId: string): Promise<void> {
    if (!this.shell.isNative()) {
      const audio = this.web.get(assetId);
      if (!audio) return;
      audio.currentTime = 0;
      await audio.play();
      return;
    }
    const player = await this.plugin();
    await player.play({ assetId });
  }
}
