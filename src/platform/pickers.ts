import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { PickedFile } from './pickerTypes';

export type { PickedFile } from './pickerTypes';

const fromImage = (a: ImagePicker.ImagePickerAsset): PickedFile => ({
  uri: a.uri,
  name: a.fileName || null,
  mediaType: a.mimeType ?? null,
  size: typeof a.fileSize === 'number' ? a.fileSize : null,
  kind: a.type === 'video' || a.type === 'pairedVideo' ? 'video' : 'image',
});

/** Pictures and videos from the library, several at once; null when closed without a choice. */
export async function pickFromLibrary(): Promise<PickedFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: true,
    // iOS: hand over a form other apps read (JPEG, H.264) rather than HEIC or HEVC.
    preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  return result.canceled ? null : result.assets.map(fromImage);
}

/** Asks for the camera; false when the user does not allow it. */
export async function allowCamera(): Promise<boolean> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted;
}

/** One photo taken now; null when none was taken. Ask `allowCamera` first. */
export async function takePhoto(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  return result.canceled || result.assets.length === 0 ? null : fromImage(result.assets[0]);
}

/** Documents of any kind, several at once, copied into the cache folder; null when closed without a choice. */
export async function pickDocuments(): Promise<PickedFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ multiple: true, type: '*/*', copyToCacheDirectory: true });
  if (result.canceled) return null;
  return result.assets.map((a) => ({
    uri: a.uri,
    name: a.name || null,
    mediaType: a.mimeType ?? null,
    size: typeof a.size === 'number' ? a.size : null,
    kind: 'document',
  }));
}
