// The browser's pickers: file inputs. The picked files stay Blobs that the file layer reads in slices.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { rememberPicked } from './pickedBlobs.web';
import type { PickedFile } from './pickerTypes';

export type { PickedFile } from './pickerTypes';

/**
 * The Blob is registered before the picked file is handed back, so pickedBlob finds it as soon as
 * a caller holds the address. Without a Blob the entry is returned unregistered.
 */
function kept(picked: PickedFile, file: Blob | undefined): PickedFile {
  if (file) rememberPicked(picked.uri, file);
  return picked;
}

/**
 * Name and type use || so that an empty string falls through to the File's own value and then to
 * null. The size comes from the File when there is one, so an empty file reports 0, not null.
 */
const fromImage = (a: ImagePicker.ImagePickerAsset): PickedFile =>
  kept(
    {
      uri: a.uri,
      name: a.fileName || a.file?.name || null,
      mediaType: a.mimeType || a.file?.type || null,
      size: a.file ? a.file.size : typeof a.fileSize === 'number' ? a.fileSize : null,
      kind: a.type === 'video' ? 'video' : 'image',
    },
    a.file,
  );

export async function pickFromLibrary(): Promise<PickedFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], allowsMultipleSelection: true });
  return result.canceled ? null : result.assets.map(fromImage);
}

/** The browser asks for the camera itself when the capture input opens. */
export async function allowCamera(): Promise<boolean> {
  // True only lets the caller go on to takePhoto; nothing has been asked of the user yet.
  return true;
}

export async function takePhoto(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
  // An empty asset list counts as no photo, which keeps assets[0] from being undefined.
  return result.canceled || result.assets.length === 0 ? null : fromImage(result.assets[0]);
}

export async function pickDocuments(): Promise<PickedFile[] | null> {
  const result = await DocumentPicker.getDocumentAsync({ multiple: true, type: '*/*', copyToCacheDirectory: true });
  if (result.canceled) return null;
  // An empty name or type becomes null, while ?? keeps a size of 0.
  return result.assets.map((a) =>
    kept(
      { uri: a.uri, name: a.name || null, mediaType: a.mimeType || null, size: a.file ? a.file.size : (a.size ?? null), kind: 'document' },
      a.file,
    ),
  );
}
