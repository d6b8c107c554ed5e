import { buildSetting, readBuildEnv, type BuildEnv } from '@/domain';
import type { GoogleSignInConfig } from './types';

/** The app's Google client ids from the build settings (`VITE_GOOGLE_*_CLIENT_ID`); unset ones are left out. */
export function readGoogleClientIds(env: BuildEnv = readBuildEnv()): GoogleSignInConfig {
  const config: GoogleSignInConfig = {};
  const android = buildSetting(env, 'VITE_GOOGLE_ANDROID_CLIENT_ID');
  const ios = buildSetting(env, 'VITE_GOOGLE_IOS_CLIENT_ID');
  const web = buildSetting(env, 'VITE_GOOGLE_WEB_CLIENT_ID');
  if (android) config.androidClientId = android;
  if (ios) config.iosClientId = ios;
  if (web) config.webClientId = web;
  return config;
}
