/*
 * Reads the device's name and per-platform identifiers, giving '' when an identifier does not
 * apply or fails.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export async function obterIdAndroid(): Promise<string> {
  if (Platform.OS !== 'android') return '';
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

export async function obterIdFornecedor(): Promise<string> {
  if (Platform.OS !== 'ios') return '';
  try {
    // Awaiting inside the `try` makes a rejected promise end as '' too, instead of reaching the
    // caller.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}

/** The device's name as its owner set it, when the platform tells. */
export function nomeDispositivo(): string | undefined {
  return Device.deviceName ?? undefined;
}
