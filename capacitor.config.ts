import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'net.brenvale.vantelo',
  appName: 'Vantelo Lite',
  // npm test syncs its own build, leaving the one a running `npm start` serves alone.
  webDir: process.env['VANTELO_WEB_DIR'] ?? 'dist/app',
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
