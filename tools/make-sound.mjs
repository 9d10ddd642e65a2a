#!/usr/bin/env node
// Writes the scanner editions' completion sound, src/assets/sounds/complete.mp3: a short rising
// chime of three sine tones (with a soft octave each), mono 22.05 kHz, 32 kbit/s, encoded by LAME
// through mediabunny. Run `node tools/make-sound.mjs`; every run writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AudioSample, AudioSampleSource, BufferTarget, Mp3OutputFormat, Output } from 'mediabunny';
import { registerMp3Encoder } from '@mediabunny/mp3-encoder';

const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'src', 'assets', 'sounds', 'complete.mp3');
const RATE = 22050;
const BITRATE = 32000;
const LENGTH_S = 0.75;
const PEAK = 0.5;

// C6, E6, G6: a major arpeggio, each note 90 ms after the one before.
const NOTES = [
  { hz: 1046.5, at: 0 },
  { hz: 1318.5, at: 0.09 },
  { hz: 1568.0, at: 0.18 },
];

function chime() {
  const samples = new Float32Array(Math.round(RATE * LENGTH_S));
  for (const { hz, at } of NOTES) {
    const start = Math.round(at * RATE);
    for (let i = start; i < samples.length; i++) {
      const t = (i - start) / RATE;
      // 4 ms rise against clicks, then a bell-like fall.
      const envelope = Math.min(1, t / 0.004) * Math.exp(-t * 7);
      samples[i] += envelope * (Math.sin(2 * Math.PI * hz * t) + 0.25 * Math.sin(4 * Math.PI * hz * t));
    }
  }
  // The last 30 ms fade to silence, so the sound ends without a click.
  const fade = Math.round(0.03 * RATE);
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  for (let i = 0; i < samples.length; i++) samples[i] *= PEAK / peak;
  return samples;
}

async function encode(samples) {
  registerMp3Encoder();
  const output = new Output({ format: new Mp3OutputFormat(), target: new BufferTarget() });
  const source = new AudioSampleSource({ codec: 'mp3', bitrate: BITRATE });
  output.addAudioTrack(source);
  await output.start();
  await source.add(new AudioSample({ data: samples, format: 'f32', numberOfChannels: 1, sampleRate: RATE, timestamp: 0 }));
  source.close();
  await output.finalize();
  return new Uint8Array(output.target.buffer);
}

const bytes = await encode(chime());
mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, bytes);
console.log(`wrote ${OUT} (${bytes.length} bytes)`);
