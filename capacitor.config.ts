// The phone shell's settings, read by the Capacitor command-line tool (`npx cap sync`). The web app's
// build never reads this file: tsconfig.app.json compiles from src/main.ts alone.

/** The part of Capacitor's configuration that this app sets; the tool's own type needs Node 22. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: {
    SplashScreen: { launchAutoHide: boolean };
    PushNotifications: { presentationOptions: Array<'badge' | 'sound' | 'alert'> };
  };
  /** Written into the native project's config.xml, where the Cordova plug-ins read them. */
  cordova: { preferences: Record<string, string> };
}

const config: ShellConfig = {
  // The same setting the web build takes for the store page of the update prompt.
  appId: process.env['APP_BUNDLE_ID'] ?? 'hk.orvane.dining',
  appName: 'Orvane Dining',
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash itself once its push set-up is done (AppComponent bounds the wait).
    SplashScreen: { launchAutoHide: false },
    // A message that arrives while the app is in front shows nothing; the icon's count still follows it.
    PushNotifications: { presentationOptions: ['badge'] },
  },
  cordova: {
    preferences: {
      // The pinned channel's native HTTP client on Android refuses these socket protocols.
      AndroidBlacklistSecureSocketProtocols: 'SSLv3,TLSv1',
    },
  },
};

export default config;
