/*
 * Capacitor settings: native shells load the web files from dist/app, and the splash screen stays
 * until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.civora.town',
  appName: 'Civora',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
