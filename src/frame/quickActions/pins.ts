import { APP_SCHEME, asAppLink } from '@/frame/brand';
import { mivoLink } from '@/frame/links/mivoNameOf';
import { cacheFolder, deleteFile, download, fileIn, writeBase64 } from '@/platform/files';
import { mivoLaunch } from '@/platform/launcher';

const PICTURE_DATA = /^data:image\/(?:png|jpeg|webp);base64,([A-Za-z0-9+/]+={0,2})$/;
const WEB_PICTURE = /^https?:\/\//;

/** The cache file a pin's icon is written to: one per Mivo, rewritten at every pin. */
export function pinIconName(name: string): string {
  return `mivo-icon-${name.replace(/[^A-Za-z0-9]+/g, '-')}`;
}

/** Whether the home screen takes pinned shortcuts; false without a launcher. */
export function canPin(): boolean {
  try {
    return mivoLaunch()?.canPin() === true;
  } catch {
    return false;
  }
}

async function iconFile(name: string, icon: string): Promise<string | null> {
  try {
    const uri = fileIn(cacheFolder(), pinIconName(name));
    await deleteFile(uri);
    const data = PICTURE_DATA.exec(icon);
    if (data) {
      await writeBase64(uri, data[1]);
      return uri;
    }
    if (WEB_PICTURE.test(icon)) {
      await download(icon, uri);
      return uri;
    }
    return null;
  } catch {
    return null;
  }
}

/** Pins the Mivo to the home screen; without an icon when the picture cannot be had. */
export async function pinToHomeScreen(name: string, title: string, icon?: string | null): Promise<boolean> {
  const link = asAppLink(mivoLink(name), APP_SCHEME);
  const launcher = mivoLaunch();
  if (!link || !launcher) return false;
  const iconUri = icon ? await iconFile(name, icon) : null;
  return launcher.pin(link, title, iconUri);
}
