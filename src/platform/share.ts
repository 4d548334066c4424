import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

/** Opens the share sheet for a text. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}

/** Opens the share sheet for a local file of the given media type. */
export async function shareFile(uri: string, mediaType: string): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: mediaType });
}
