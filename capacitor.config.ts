import type { CapacitorConfig } from '@capacitor/cli';
import { oldestChromium } from './scripts/supported-browsers';
import { packagedEnvAddresses } from './scripts/android/packaged-env';

// Read by the Capacitor CLI at each `cap sync`, which writes the result into the Android project.
const config: CapacitorConfig = {
  appId: 'pl.zanto.pjm',
  appName: 'Zanto PJM',
  // Where `vite build` writes the app.
  webDir: 'dist',
  android: {
    // The oldest WebView the app runs on (README, "Supported browsers"); an older one gets Capacitor's
    // "update your WebView" page instead of a broken app.
    minWebViewVersion: oldestChromium,
    // The app is served from https://localhost; a local service reached over plain http is mixed
    // content, allowed only when the packaged ".env" names such an address.
    allowMixedContent: packagedEnvAddresses().some((url) => url.protocol === 'http:'),
  },
  plugins: {
    // The launch screen stays until the splash route has decided where to go and releases it.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
    // The WebView is laid out inside the system bars where it cannot read their insets itself (WebView
    // before 140), and edge to edge with correct `env(safe-area-inset-*)` values where it can.
    SystemBars: { insetsHandling: 'native' },
  },
};

export default config;
