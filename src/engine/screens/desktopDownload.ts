import { OWN_PAGES } from '@/frame/brand';
import { buildExtra } from '@/platform/device';

function builtDownload(): string {
  const address = buildExtra('desktopDownloadUrl');
  return typeof address === 'string' ? address : '';
}

/** The desktop program's download page: the brand's own, else the product site's from the build. */
export const DESKTOP_DOWNLOAD: string = OWN_PAGES?.downloadUrl ?? builtDownload();
