/*
 * Draws the settings page as one column of sections, almost wholly from values its caller hands
 * in. The server and the account's token go to the sections that work against the service, while
 * `showDesktop` and `pairing` decide which desktop parts appear. A branding read for the server
 * feeds two places: ServerSection learns whether it was confirmed or failed, and AboutSection gets
 * the branding itself. One disconnect action is shared by the desktop section and the button at
 * the bottom.
 */
import { useIsFocused } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_NAME } from '@/frame/brand';
import { Button } from '@/frame/kit';
import { font, fontFamily, useTheme } from '@/frame/theme';
import { UpdatesSection } from '@/frame/updates';
import { t } from '@/frame/words';
import { configVersion } from '@/platform/device';
import { defaultBranding } from '../branding/defaultBranding';
import { loadProductBranding } from '../branding/loadProductBranding';
import { useProductBrand } from '../branding/useProductBrand';
import { CloudMachineSection } from '../cloud/CloudMachineSection';
import { CloudModelsSection } from '../cloud/CloudModelsSection';
import { InviteSection } from '../invite/InviteSection';
import { AboutSection } from './AboutSection';
import { AccountSection } from './AccountSection';
import { AppearanceSection } from './AppearanceSection';
import { BlockedSection } from './BlockedSection';
import { DesktopSection } from './DesktopSection';
import { DesktopVersionSection } from './DesktopVersionSection';
import { NotificationsSection } from './NotificationsSection';
import { ServerSection } from './ServerSection';
import type { SettingsTabProps } from './SettingsTabProps';
import { useDisconnect } from './useDisconnect';

export type { SettingsTabProps } from './SettingsTabProps';

/** The settings page of the Me tab, signed in or not. */
export function SettingsTab(props: SettingsTabProps) {
  // `showDesktop` and `pairing` are separate conditions: the desktop section can be drawn with no
  // pairing, whereas the version section and the disconnect button need one.
  const { account, pairing, showDesktop, server } = props;
  const theme = useTheme();
  // Undefined when signed out. Sections that take this token are drawn either way and must cope
  // without one; BlockedSection is drawn only with an account.
  const token = account?.accessToken;
  // Memoised so that the function keeps its identity between draws and changes only with the
  // server; an inline function would be new on each draw.
  const load = useMemo(() => (signal: AbortSignal) => loadProductBranding(server, signal), [server]);
  // Built from the server and the app's name alone, so there is a branding to hand on before a
  // read has answered.
  const fallback = useMemo(() => defaultBranding(server, APP_NAME), [server]);
  // The Me tab stays drawn behind other tabs and screens: the branding is kept fresh only in sight.
  const brand = useProductBrand(server, load, fallback, useIsFocused());
  // Called once here so that both ways to disconnect share the same guard against a second run.
  const disconnect = useDisconnect(props.unpair);
  return (
    <View style={styles.page} testID="settings-tab">
      <InviteSection server={server} token={token} />
      {showDesktop ? (
        <DesktopSection
          pairing={pairing}
          status={props.status}
          via={props.via}
          desktopName={props.desktopName}
          revoked={props.revoked}
          disconnect={disconnect}
        />
      ) : null}
      <CloudMachineSection server={server} token={token} />
      {showDesktop ? <CloudModelsSection server={server} token={token} /> : null}
      <NotificationsSection
        push={props.push}
        pushPrefs={props.pushPrefs}
        setPushPrefs={props.setPushPrefs}
        showDesktop={showDesktop}
        server={server}
        token={token}
      />
      <AppearanceSection
        theme={props.theme}
        setTheme={props.setTheme}
        corners={props.corners}
        setCorners={props.setCorners}
        locale={props.locale}
        setLocale={props.setLocale}
      />
      {pairing ? <DesktopVersionSection call={props.call} /> : null}
      {account ? <BlockedSection server={server} token={account.accessToken} /> : null}
      <ServerSection server={server} chosenServer={props.chosenServer} confirmed={brand.confirmed} unreachable={brand.error !== undefined} />
      <AccountSection
        account={account}
        name={props.name}
        onRenamed={props.onRenamed}
        server={server}
        showDesktop={showDesktop}
        signIn={props.signIn}
        signOut={props.signOut}
        signingIn={props.signingIn}
        setSigningIn={props.setSigningIn}
      />
      <UpdatesSection />
      <AboutSection branding={brand.branding} />
      <Text style={[styles.footer, { color: theme.fgSubtle }]} testID="settings-footer">
        {`${APP_NAME} ${configVersion() ?? '0.1.0'}`}
      </Text>
      {pairing ? (
        <Button wide kind="danger" onPress={disconnect} testID="settings-disconnect">
          {t('settings.disconnect')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The footer's automatic top margin takes up spare height in the page, if there is any, and so
 * pushes the version line and what follows it downwards.
 */
const styles = StyleSheet.create({
  page: { gap: 24 },
  footer: { marginTop: 'auto', textAlign: 'center', fontFamily: fontFamily.mono, fontSize: font['xs-touch'] },
});
