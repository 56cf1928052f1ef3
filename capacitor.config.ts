import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vantrel.Quenmarix',
  appName: 'Quenmarix',
  webDir: 'dist',
};

export default config;
