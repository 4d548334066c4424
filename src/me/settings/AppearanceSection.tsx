/*
 * Draws three rows that work alike: each shows the label of its current value and, when pressed,
 * hands its option list, label function and setter to `pick`. `pick` turns the options into alert
 * buttons, and the pressed button passes its option to the setter. No choice is stored here, so a
 * row changes only when the parent passes the new value back as a prop.
 */
import { CORNERS_ORDER, PHONE_THEME_ORDER } from '@/frame/theme';
import { Card, Row, Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import { Chevron } from './Chevron';
import type { SettingsTabProps } from './SettingsTabProps';
import { cornersLabel, LOCALE_OPTIONS, localeLabel, themeLabel } from './appearanceLabels';

/** An alert used as a picker: one button per option, the current one ticked, then Cancel. */
export function pick<T>(title: string, options: readonly T[], current: T, label: (option: T) => string, choose: (option: T) => void): void {
  // The options keep the order of their list. With options a, b and current b the buttons read a,
  // ✓ b, Cancel; the tick relies on ===, so options should be primitives or shared references.
  showAlert(title, undefined, [
    ...options.map((option) => ({
      text: option === current ? `✓ ${label(option)}` : label(option),
      // Choosing the ticked option calls `choose` as well, with the unchanged value.
      onPress: () => choose(option),
    })),
    { text: t('settings.cancel'), style: 'cancel' as const },
  ]);
}

export type AppearanceSectionProps = Pick<SettingsTabProps, 'theme' | 'setTheme' | 'corners' | 'setCorners' | 'locale' | 'setLocale'>;

/** Theme, corners and language, each picked from a short list. */
export function AppearanceSection({ theme, setTheme, corners, setCorners, locale, setLocale }: AppearanceSectionProps) {
  return (
    <Section label={t('settings.appearance')}>
      <Card>
        <Row wrap
          first
          title={t('settings.theme')}
          meta={themeLabel(theme)}
          onPress={() => pick(t('settings.appearance'), PHONE_THEME_ORDER, theme, themeLabel, setTheme)}
          right={<Chevron />}
        />
        <Row wrap
          title={t('settings.corners')}
          meta={cornersLabel(corners)}
          onPress={() => pick(t('settings.corners'), CORNERS_ORDER, corners, cornersLabel, setCorners)}
          right={<Chevron />}
        />
        <Row wrap
          title={t('settings.language')}
          meta={localeLabel(locale)}
          onPress={() => pick(t('settings.language'), LOCALE_OPTIONS, locale, localeLabel, setLocale)}
          right={<Chevron />}
        />
      </Card>
    </Section>
  );
}
