import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

/** Opens the share sheet for a text, with a title where the platform shows one. */
export async function shareText(text: string, title?: string): Promise<void> {
  await Share.share(title === undefined ? { message: text } : { message: text, title });
}

/** Opens the share sheet for a local file of the given media type. */
export async function shareFile(uri: string, mediaType: string): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: mediaType });
}

/** What a share sheet tells of itself: shared, closed without sharing, or it cannot tell. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unknown';

export type ShareMessage = { title: string; message: string };
export type ShareMessageOptions = { subject?: string; dialogTitle?: string };

/** Opens the share sheet for a message; Android's sheet says "shared" even when closed, so it cannot tell. */
export async function shareMessage(content: ShareMessage, options: ShareMessageOptions = {}): Promise<ShareOutcome> {
  const result = await Share.share(content, options);
  if (Platform.OS === 'android') return 'unknown';
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
