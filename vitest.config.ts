import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    // Each spec file gets fresh globals and custom elements, so no file's result depends on the order files run in.
    isolate: true,
    // The first test of a file builds the kit's modules in TestBed, which on a crowded machine takes far past 5 s.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Ionic, Stencil and the Cordova plug-in wrappers ship ESM that Vitest must transform itself.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /@awesome-cordova-plugins\//] } },
  },
});
