// Pickers that tests answer: each picker gives the next answer queued for it, else nothing picked.
import type * as Real from '@/platform/pickers';
import type { PickedFile } from '@/platform/pickerTypes';

type Which = 'library' | 'camera' | 'files';

const answers: Record<Which, (PickedFile[] | null)[]> = { library: [], camera: [], files: [] };
const opened: Which[] = [];
let cameraAllowed = true;
let cameraAsked = 0;

function next(which: Which): PickedFile[] | null {
  opened.push(which);
  return answers[which].shift() ?? null;
}

export const pickFromLibrary: typeof Real.pickFromLibrary = async () => next('library');
export const pickDocuments: typeof Real.pickDocuments = async () => next('files');
export const allowCamera: typeof Real.allowCamera = async () => {
  cameraAsked++;
  return cameraAllowed;
};
export const takePhoto: typeof Real.takePhoto = async () => next('camera')?.[0] ?? null;

/** The next time this picker opens, it gives these files (null: the user closes it). */
export function answerPicker(which: Which, files: PickedFile[] | null): void {
  answers[which].push(files);
}
export function pickersOpened(): Which[] {
  return [...opened];
}
export function setCameraAllowed(allowed: boolean): void {
  cameraAllowed = allowed;
}
export function cameraAskedTimes(): number {
  return cameraAsked;
}
export function resetPickers(): void {
  answers.library = [];
  answers.camera = [];
  answers.files = [];
  opened.length = 0;
  cameraAllowed = true;
  cameraAsked = 0;
}
