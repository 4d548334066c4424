/*
 * Shows a small menu over the whole screen, with a layer behind it that closes it on a tap
 * outside. Each choice closes the menu before it acts, so an alert, a share sheet or the report
 * never opens with the menu still up. Adding to the home screen takes one of two ways, depending
 * on whether the platform can pin: it pins at once, or it remembers the Mivo and explains the
 * steps in an alert.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { canPin, pinToHomeScreen, rememberOpened } from '@/frame/quickActions';
import { font, fontFamily, radius, shadowCard, useTheme } from '@/frame/theme';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { shareText } from '@/platform/share';
import type { RailEntry } from '../useRail';

type Props = { top: number; entry: RailEntry; title: string; shareLink: string; reportable: boolean; onReport: () => void; onClose: () => void };

/**
 * Logos that may go to the pin call: web addresses and base64 PNG, JPEG or WebP data. Another
 * form, such as `data:image/svg+xml;base64,`, fails the test and the pin is made without a logo.
 */
const PINNABLE_LOGO = /^(https?:\/\/|data:image\/(png|jpe?g|webp);base64,)/i;

/**
 * A share that rejects is dropped without a message; callers need not wait for it or catch it.
 */
function share(link: string) {
  shareText(link).catch(() => undefined);
}

/** The header's menu: pin the Mivo, share its link, report its listing. */
export function SpecialistMenu({ top, entry, title, shareLink, reportable, onReport, onClose }: Props) {
  const theme = useTheme();
  const name = typeof entry.name === 'string' ? entry.name : undefined;
  // The entry's name is what gets pinned or remembered, while `title` is what people read. Without
  // a text name the menu closes and nothing else happens.
  const addHome = async () => {
    onClose();
    if (!name) return;
    if (canPin()) {
      const logo = typeof entry.logo === 'string' && PINNABLE_LOGO.test(entry.logo) ? entry.logo : undefined;
      // A rejected call counts as false, so both ways of failing end in the same alert.
      const pinned = await pinToHomeScreen(name, title, logo).catch(() => false);
      if (!pinned) showAlert(t('specialist.addHomeFailed'));
      return;
    }
    // Awaited before the alert, so the Mivo is already remembered while the user reads the steps.
    await rememberOpened({ name, title });
    showAlert(t('specialist.addHome'), t('specialist.addHomeIos', { name: title }), [
      { text: t('share.link'), onPress: () => share(shareLink) },
      { text: t('safety.ok'), style: 'cancel' },
    ]);
  };
  const item = (label: string, onPress: () => void, testID: string) => (
    <Pressable key={testID} onPress={onPress} role="menuitem" style={styles.item} testID={testID}>
      <Text style={[styles.label, { color: theme.fg }]}>{label}</Text>
    </Pressable>
  );
  // The closing layer is drawn before the card and so lies under it: a tap on an item reaches the
  // item, a tap elsewhere closes the menu.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="specialist-menu-layer" />
      <View style={[styles.card, shadowCard, { top, backgroundColor: theme.surface, borderRadius: radius.card, borderColor: theme.hairline }]} role="menu">
        {item(t('specialist.addHome'), () => void addHome(), 'menu-add-home')}
        {item(
          t('share.link'),
          () => {
            onClose();
            share(shareLink);
          },
          'menu-share',
        )}
        {reportable
          ? item(
              t('safety.report'),
              () => {
                onClose();
                onReport();
              },
              'menu-report',
            )
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', right: 12, minWidth: 220, borderWidth: 1, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontFamily: fontFamily.medium, fontSize: font['base-touch'] },
});
