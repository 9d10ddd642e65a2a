/*
 * Runs the service as inside the phone app, with a recording player in place of the native
 * plug-in, and checks what reaches that player and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { NATIVE_AUDIO_PLUGIN, NativeAudioService } from './native-audio.service';
import { ShellService } from './shell.service';

describe('NativeAudioService in the phone app', () => {
  it('loads a web-build asset from the folder the shell keeps the web build in, and plays it by its id', async () => {
    const calls: Array<[string, unknown]> = [];
    const player = {
      preload: async (options: unknown) => void calls.push(['preload', options]),
      play: async (options: unknown) => void calls.push(['play', options]),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ShellService, useValue: { isNative: () => true } },
        { provide: NATIVE_AUDIO_PLUGIN, useValue: async () => player },
      ],
    });
    const audio = TestBed.inject(NativeAudioService);
    await audio.preload('complete-sound', 'assets/sounds/complete.mp3');
    await audio.play('complete-sound');
    // The path has neither a scheme nor a leading slash, so `bundlePath` puts `public/` before it;
    // an absolute path or a full address would pass unchanged.
    expect(calls).toEqual([
      ['preload', { assetId: 'complete-sound', assetPath: 'public/assets/sounds/complete.mp3', audioChannelNum: 1, isUrl: false }],
      ['play', { assetId: 'complete-sound' }],
    ]);
  });
});
