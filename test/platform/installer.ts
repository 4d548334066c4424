import type * as Real from '@/platform/installer';

export const APK_MEDIA_TYPE: typeof Real.APK_MEDIA_TYPE = 'application/vnd.android.package-archive';
const handed: string[] = [];
let failure: Error | null = null;

export const installPackage: typeof Real.installPackage = async (contentUri) => {
  if (failure) throw failure;
  handed.push(contentUri);
};

/** The content addresses handed to the installer, in order. */
export function installerReceived(): string[] {
  return [...handed];
}
/** The installer fails to start with this error (null: it starts). */
export function failInstaller(error: Error | null): void {
  failure = error;
}
export function resetInstaller(): void {
  handed.length = 0;
  failure = null;
}
