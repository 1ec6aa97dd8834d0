import type { ExpoConfig } from 'expo/config';

// Service addresses and the HR certificate pins are settings, read at build time
// from the environment; the defaults point at the development services of tools/.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Kedaro POS',
  slug: 'kedaro-pos',
  scheme: 'kedaro',
  version: '0.1.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.kedaro.pos',
    // What the device facilities need beyond the plugins' own: the receipt printer's Bluetooth (Android 12
    // and later ask for connect and scan) and the network state for the shop's local network.
    permissions: ['android.permission.BLUETOOTH_CONNECT', 'android.permission.BLUETOOTH_SCAN', 'android.permission.ACCESS_NETWORK_STATE'],
    // The template's and libraries' extras that nothing in the app uses.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/brand/kedaro_logo_trimmed.png' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-location',
    // The camera scans barcodes and pairing codes and takes still pictures: no sound is ever recorded.
    ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
  ],
  extra: {
    hrBaseUrl: env('KEDARO_HR_BASE_URL', 'http://127.0.0.1:8790'),
    // Comma-separated SHA-256 digests (hex) of the HR server's certificate.
    hrCertificatePins: env('KEDARO_HR_CERT_PINS', ''),
    // The same certificate's public-key digests (base64 SHA-256), which the device's pinning library takes.
    hrPublicKeyPins: env('KEDARO_HR_PUBLIC_KEY_PINS', ''),
    cloudBaseUrl: env('KEDARO_CLOUD_BASE_URL', 'http://127.0.0.1:8791'),
    chatBaseUrl: env('KEDARO_CHAT_BASE_URL', 'https://wa.me'),
  },
};

export default config;
