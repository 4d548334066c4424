import type { LocaleChoice } from '@/frame/words';
import { SettingsTab } from './settings/SettingsTab';
import { useSettingsProps } from './settings/useSettingsProps';

export type MeSettingsProps = {
  /** the page's name, else the account's, else empty */
  name: string;
  onNameSaved: (name: string) => void;
  signingIn: boolean;
  setSigningIn: (on: boolean) => void;
  /** the language choice the Me tab draws in */
  locale: LocaleChoice;
};

/** The settings page as the Me tab hands it over: its own values and the app's. */
export function MeSettings({ name, onNameSaved, signingIn, setSigningIn, locale }: MeSettingsProps) {
  return <SettingsTab {...useSettingsProps({ name, onRenamed: onNameSaved, signingIn, setSigningIn }, locale)} />;
}
