import { Injectable, inject } from '@angular/core';
import { ShellService } from './shell.service';

/**
 * Short sounds, loaded once under an id and played by it. Inside the phone app the native player
 * (fetched at the first preload, so builds that play nothing never load it); in a browser an audio
 * element.
 */
@Injectable({ providedIn: 'root' })
export class NativeAudioService {
  private readonly shell = inject(ShellService);
  private readonly web = new Map<string, HTMLAudioElement>();

  async preload(assetId: string, assetPath: string): Promise<void> {
    if (!this.shell.isNative()) {
      const audio = new Audio(assetPath);
      audio.preload = 'auto';
      this.web.set(assetId, audio);
      return;
    }
    const { NativeAudio } = await import('@capacitor-community/native-audio');
    await NativeAudio.preload({ assetId, assetPath, audioChannelNum: 1, isUrl: false });
  }

  async play(assetId: string): Promise<void> {
    if (!this.shell.isNative()) {
      const audio = this.web.get(assetId);
      if (!audio) return;
      audio.currentTime = 0;
      await audio.play();
      return;
    }
    const { NativeAudio } = await import('@capacitor-community/native-audio');
    await NativeAudio.play({ assetId });
  }
}
