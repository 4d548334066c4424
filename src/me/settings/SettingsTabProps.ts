/*
 * Declares the values and callbacks the settings page is drawn from: current state comes in beside
 * the function that changes it, so the page itself stores none of these settings.
 */
import type { Account } from '@/engine/account/Account';
import type { ConnectionStatus } from '@/engine/client/types';
import type { Pairing, PushPrefs } from '@/engine/pairing/Pairing';
import type { PushStatus } from '@/engine/push/prefs';
import type { Corners, ThemeChoice } from '@/frame/theme';
import type { LocaleChoiceValue } from '@/frame/words';

/** What the Me tab hands its settings page. */
export type SettingsTabProps = {
  /**
   * Undefined means signed out; the blocked list is then not drawn.
   */
  account: Account | undefined;
  /** the name shown in the name row */
  name: string;
  onRenamed: (name: string) => void;
  /**
   * Undefined means no desktop is paired, which removes the version section and the disconnect
   * button.
   */
  pairing: Pairing | undefined;
  showDesktop: boolean;
  status: ConnectionStatus;
  via: 'lan' | 'relay' | undefined;
  desktopName: string;
  revoked: boolean;
  /**
   * Must reject on failure: resolving sends the user to the pair screen.
   */
  unpair: () => Promise<void>;
  push: PushStatus | undefined;
  pushPrefs: PushPrefs;
  setPushPrefs: (prefs: PushPrefs) => Promise<void>;
  server: string;
  chosenServer: string | undefined;
  signIn: () => Promise<void>;
  signOut: () => Promise<void>;
  signingIn: boolean;
  setSigningIn: (on: boolean) => void;
  theme: ThemeChoice;
  setTheme: (choice: ThemeChoice) => void;
  corners: Corners;
  setCorners: (corners: Corners) => void;
  locale: LocaleChoiceValue;
  setLocale: (choice: LocaleChoiceValue) => void;
  call: (method: string, params?: Record<string, unknown>) => Promise<unknown>;
};
