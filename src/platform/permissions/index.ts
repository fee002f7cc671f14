import { Camera } from 'expo-camera';
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { getMediaLibraryPermissionsAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import {
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { Linking, Platform } from 'react-native';

import { debugLog } from '@/utils/log';
import type { PermissionKind, PermissionState, PermissionsFacility } from './types';

export type { PermissionKind, PermissionState, PermissionsFacility } from './types';

interface ExpoAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

/** Expo's answer in the app's words: a refusal that cannot be asked again is for good. */
export function toPermissionState(answer: ExpoAnswer): PermissionState {
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return answer.canAskAgain ? 'undetermined' : 'permanentlyDenied';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Photos on iOS and storage elsewhere both mean the media library to Expo.
const modules: Record<PermissionKind, { get(): Promise<ExpoAnswer>; ask(): Promise<ExpoAnswer> }> = {
  camera: {
    get: () => Camera.getCameraPermissionsAsync(),
    ask: () => Camera.requestCameraPermissionsAsync(),
  },
  photos: { get: () => getMediaLibraryPermissionsAsync(), ask: () => requestMediaLibraryPermissionsAsync() },
  storage: { get: () => getMediaLibraryPermissionsAsync(), ask: () => requestMediaLibraryPermissionsAsync() },
  location: { get: getForegroundPermissionsAsync, ask: requestForegroundPermissionsAsync },
  microphone: { get: getRecordingPermissionsAsync, ask: requestRecordingPermissionsAsync },
};

/** With the location service off no app may locate: only the settings help, as for a refusal for good. */
async function withLocationService(kind: PermissionKind, state: PermissionState): Promise<PermissionState> {
  if (kind !== 'location' || Platform.OS === 'web') return state;
  try {
    return (await hasServicesEnabledAsync()) ? state : 'permanentlyDenied';
  } catch {
    return state;
  }
}

export const permissions: PermissionsFacility = {
  async status(kind) {
    return withLocationService(kind, toPermissionState(await modules[kind].get()));
  },
  async request(kind) {
    return withLocationService(kind, toPermissionState(await modules[kind].ask()));
  },
  async openAppSettings() {
    if (Platform.OS === 'web') {
      // A browser has no settings page to open for a site.
      debugLog('permissions: the browser has no app settings page');
      return;
    }
    await Linking.openSettings();
  },
};
