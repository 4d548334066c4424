/** A file the user picked, as the picker tells it; what it leaves out is null. */
export type PickedFile = {
  /** the file's address on this device */
  uri: string;
  name: string | null;
  mediaType: string | null;
  /** bytes, when the picker says */
  size: number | null;
  kind: 'image' | 'video' | 'document';
};
