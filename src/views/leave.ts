/*
 * Decides what a press on a link does by how its address starts. Web addresses go to openLink,
 * after an alert if labels.askFirst is set; mail addresses ask every time, showing the recipient
 * and the full href. Other schemes and relative paths do nothing.
 */
import { hostOf } from '@/engine/server/hostOf';
import { openLink } from '@/frame/links';
import { showAlert } from '@/platform/alert';
import type { MarkdownLabels } from './viewLabels';

function mailAddressOf(href: string): string {
  const address = href.slice('mailto:'.length).split('?')[0];
  try {
    return decodeURIComponent(address);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the address is then shown
    // undecoded.
    return address;
  }
}

/** Follows a link of a Mivo's text: web links open, mail links ask first, anything else stays put. */
export function leave(href: string, labels: MarkdownLabels): void {
  if (href.startsWith('http://') || href.startsWith('https://')) {
    if (!labels.askFirst) {
      void openLink(href);
      return;
    }
    showAlert(labels.openExternal(hostOf(href)), undefined, [
      { text: labels.cancel, style: 'cancel' },
      { text: labels.confirm, onPress: () => void openLink(href) },
    ]);
    return;
  }
  if (href.startsWith('mailto:')) {
    showAlert(labels.openMail(mailAddressOf(href)), href, [
      { text: labels.cancel, style: 'cancel' },
      { text: labels.confirm, onPress: () => void openLink(href) },
    ]);
  }
}
