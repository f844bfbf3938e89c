import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.muxian.express.shipper',
  appName: '沐弦极速版',
  webDir: 'dist',
  plugins: {
    // calls go through the device's HTTP stack, so the back-end needs no browser CORS rules
    CapacitorHttp: { enabled: true },
    // the launch routine closes the splash itself, 2000 ms after start
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1677ff' },
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // with the status bar over the page Android resizes the window for the keyboard only when told to
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
  },
  // no inspecting the app's WebView, no plain http next to https
  android: { webContentsDebuggingEnabled: false, allowMixedContent: false },
  ios: { scrollEnabled: false, contentInset: 'never', webContentsDebuggingEnabled: false },
};

export default config;
