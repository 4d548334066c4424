import { showAlert, type AlertButton } from '@/platform/alert';
import { t } from '@/frame/words';
import { failureText } from './failureText';

export type MenuAction = { text: string; onPress: () => void };

export type ModerationMenu = {
  /** The person or publisher the menu is about, shown unchanged. */
  name: string;
  /** Shown first, in order. */
  also?: readonly MenuAction[];
  /** Without it the menu has no report entry. */
  onReport?: () => void;
  onBlock: () => Promise<unknown> | unknown;
};

function confirmBlock(name: string, onBlock: ModerationMenu['onBlock']): void {
  showAlert(t('safety.blockTitle', { name }), t('safety.blockBody'), [
    { text: t('safety.cancel'), style: 'cancel' },
    {
      text: t('safety.block'),
      style: 'destructive',
      onPress: () => {
        Promise.resolve()
          .then(onBlock)
          .then(
            () => showAlert(t('safety.blocked', { name })),
            (e: unknown) => showAlert(t('safety.failed'), failureText(e)),
          );
      },
    },
  ]);
}

/** The menu of a person or thing: its extra actions, "Report…", a confirmed block, Cancel. */
export function moderationMenu({ name, also = [], onReport, onBlock }: ModerationMenu): void {
  const buttons: AlertButton[] = also.map((a) => ({ text: a.text, onPress: a.onPress }));
  if (onReport) buttons.push({ text: t('safety.report'), onPress: onReport });
  buttons.push({ text: t('safety.blockName', { name }), style: 'destructive', onPress: () => confirmBlock(name, onBlock) });
  buttons.push({ text: t('safety.cancel'), style: 'cancel' });
  showAlert(name, undefined, buttons);
}
