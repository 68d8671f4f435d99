import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvale.order',
  appName: 'Quorvale',
  // The sync check points this at a build that already exists instead of building into www/.
  webDir: process.env['CAPACITOR_WEB_DIR'] ?? 'www',
  // Logging stays off unless a developer asks for it while building a debug app.
  loggingBehavior: process.env['CAPACITOR_DEBUG_LOG'] ? 'debug' : 'none',
  plugins: {
    // Android's edge to edge is Capacitor's SystemBars: from WebView 140 the page (viewport-fit=
    // cover in index.html) lies under the bars and pads itself by the safe area, which Ionic
    // reads from the --safe-area-inset-* variables that "css" handling injects, else from env();
    // older WebViews, which report no safe area, are padded natively. The hint says what the
    // page declares, so that the first frames are laid out as the rest.
    // The app has one light look, in dark mode too: both bar plugins start with dark icons (their
    // default style follows the system's night mode, white icons over the app's white pages).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
    StatusBar: { style: 'LIGHT' },
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
