import { Note, Section } from '@/frame/kit';
import { t } from '@/frame/words';
import { MineShelf } from '@/runs/MineShelf';

/** The user's Mivos on the desktop, most recently used first. */
export function OnYourComputer() {
  return (
    <Section label={t('home.place.desktop')}>
      <MineShelf filter="" sort="recentUsed" />
      <Note>{t('recipes.makeOnDesktop')}</Note>
    </Section>
  );
}
