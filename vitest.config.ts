import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    // Ionic, Stencil and the Cordova plug-in wrappers ship ESM that Vitest must transform itself.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /@awesome-cordova-plugins\//] } },
  },
});
