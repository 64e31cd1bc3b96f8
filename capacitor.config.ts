import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'net.brenvale.vantelo',
  appName: 'Vantelo Lite',
  webDir: 'dist/app',
  backgroundColor: '#8c3417',
  plugins: {
    SplashScreen: {
      // The app hides the launch screen itself once its first screen is ready.
      launchAutoHide: false,
      backgroundColor: '#8c3417',
    },
    StatusBar: {
      backgroundColor: '#8c3417',
      overlaysWebView: false,
    },
  },
};

export default config;
