import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvale.order',
  appName: 'Quorvale',
  // The sync check points this at a build that already exists instead of building into www/.
  webDir: process.env['CAPACITOR_WEB_DIR'] ?? 'www',
  // Logging stays off unless a developer asks for it while building a debug app.
  loggingBehavior: process.env['CAPACITOR_DEBUG_LOG'] ? 'debug' : 'none',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
