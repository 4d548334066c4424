import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

/** Opens the share sheet for a text, with a title where the platform shows one. */
export async function shareText(text: string, title?: string): Promise<void> {
  await Share.share(title === undefined ? { message: text } : { message: text, title });
}

/** Opens the share sheet for a local file of the given media type. */
export async function shareFile(uri: string, mediaType: string): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: mediaType });
}
