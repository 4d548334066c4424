import { openInAppBrowser } from '@/platform/browser';
import { openInSystem } from '@/platform/systemLinks';
import { linkPlace } from './linkPlace';

/** Opens an outside address where it belongs; never fails. */
export async function openLink(address: string): Promise<void> {
  try {
    const place = linkPlace(address);
    if (place === 'inside') await openInAppBrowser(address);
    else if (place === 'system') await openInSystem(address);
  } catch {
    // nothing to tell the user: the address simply did not open
  }
}
