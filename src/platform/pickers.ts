import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

export type PickedFile = { uri: string; name: string; mediaType: string | null; size: number | null };

const nameFrom = (uri: string) => decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1)) || 'file';

/** Lets the user choose documents; null when the picker was closed without a choice. */
export async function pickDocuments(opts: { multiple?: boolean; mediaTypes?: string[] } = {}): Promise<PickedFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    multiple: opts.multiple ?? false,
    type: opts.mediaTypes ?? '*/*',
    copyToCacheDirectory: true,
  });
  if (result.canceled) return null;
  return result.assets.map((a) => ({ uri: a.uri, name: a.name || nameFrom(a.uri), mediaType: a.mimeType ?? null, size: a.size ?? null }));
}

const fromImage = (a: ImagePicker.ImagePickerAsset): PickedFile => ({
  uri: a.uri,
  name: a.fileName || nameFrom(a.uri),
  mediaType: a.mimeType ?? null,
  size: a.fileSize ?? null,
});

/** Lets the user choose pictures from the library; null when closed without a choice. */
export async function pickImages(opts: { multiple?: boolean } = {}): Promise<PickedFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: opts.multiple ?? false });
  return result.canceled ? null : result.assets.map(fromImage);
}

/** Takes a photo with the camera, asking for the permission first; null when none was taken. */
export async function takePhoto(): Promise<PickedFile | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  return result.canceled ? null : fromImage(result.assets[0]);
}
