import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import { viewWithGrant } from './androidIntents';
import { shareableAddress } from './files';

/** Opens a local file in an app that shows its media type (on iOS, through the share sheet). */
export async function openDocument(uri: string, mediaType: string, title?: string): Promise<void> {
  if (Platform.OS === 'android') {
    await viewWithGrant(shareableAddress(uri), mediaType, title);
    return;
  }
  await Sharing.shareAsync(uri, { mimeType: mediaType, ...(title ? { dialogTitle: title } : {}) });
}
