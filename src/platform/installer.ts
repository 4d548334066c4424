import { Platform } from 'react-native';
import { viewWithGrant } from './androidIntents';

export const APK_MEDIA_TYPE = 'application/vnd.android.package-archive';

/**
 * Hands a package (its content address, see shareableAddress) to Android's package installer.
 * Fails where there is no such installer, and when the installer cannot be started.
 */
export async function installPackage(contentUri: string): Promise<void> {
  if (Platform.OS !== 'android') throw new Error('no package installer on this platform');
  await viewWithGrant(contentUri, APK_MEDIA_TYPE);
}
