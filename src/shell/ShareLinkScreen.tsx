import { Redirect, usePathname } from 'expo-router';
import { sharedPath } from '@/frame/links';
import NotFound from './NotFound';

/**
 * A share link's own address opened in the web build, where no link rewriter runs: it goes on to
 * the shared-code screen as the phone's rewriter would send it, or is not found.
 */
export default function ShareLinkScreen() {
  const shared = sharedPath(usePathname());
  return shared ? <Redirect href={shared} /> : <NotFound />;
}
