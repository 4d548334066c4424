import { UpdatesSection } from '@/frame/updates';

export type MeSettingsProps = {
  page: { name?: string } | undefined;
  onNameSaved: (name: string) => void;
  signingIn: boolean;
  setSigningIn: (on: boolean) => void;
  showDesktop: boolean;
};

// The settings page as the Me tab hands it over.
export function MeSettings(_props: MeSettingsProps) {
  return <UpdatesSection />;
}
