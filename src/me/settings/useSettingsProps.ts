import { showsDesktop } from '../showsDesktop';
import { useEngine } from '@/engine/provider/EngineProvider';
import { useThemeChoice } from '@/frame/theme';
import type { LocaleChoice } from '@/frame/words';
import type { SettingsTabProps } from './SettingsTabProps';

type Own = Pick<SettingsTabProps, 'name' | 'onRenamed' | 'signingIn' | 'setSigningIn'>;

/** The settings page's values from the engine, the theme and the language choice that the Me tab reads. */
export function useSettingsProps(own: Own, locale: LocaleChoice): SettingsTabProps {
  const engine = useEngine();
  const theme = useThemeChoice();
  return {
    ...own,
    account: engine.account,
    pairing: engine.pairing,
    // The link brand shows the desktop parts only to a phone that has one.
    showDesktop: showsDesktop(engine.ready, engine.pairing),
    status: engine.status,
    via: engine.via,
    desktopName: engine.desktopName,
    revoked: engine.revoked,
    unpair: engine.unpair,
    push: engine.push,
    pushPrefs: engine.pushPrefs,
    setPushPrefs: engine.setPushPrefs,
    server: engine.server,
    chosenServer: engine.chosenServer,
    signIn: engine.signIn,
    signOut: engine.signOut,
    call: engine.call,
    theme: theme.choice,
    setTheme: theme.setChoice,
    corners: theme.corners,
    setCorners: theme.setCorners,
    locale: locale.choice,
    setLocale: locale.setChoice,
  };
}
