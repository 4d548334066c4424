// The more menu of a work play: the game's own page, a report and a block of its author.
import type { ImperativeRouter } from 'expo-router';
import { goBack, type BackNavigator } from '@/frame/format';
import { moderationMenu } from '@/frame/menus/moderationMenu';
import { reportWithReason } from '@/frame/menus/reportWithReason';
import { t } from '@/frame/words';
import { blockAuthorOf, reportReasons, reportWork, workItem } from '@/engine/service/works';

export async function openWorkPlayMenu(router: BackNavigator & Pick<ImperativeRouter, 'replace'>, server: string, token: string | undefined, workId: string): Promise<void> {
  const work = await workItem(server, workId, token).catch(() => undefined);
  const name = (typeof work?.publisherName === 'string' && work.publisherName) || (typeof work?.namespace === 'string' && work.namespace) || t('inbox.someone');
  // The game's page takes the play's place: the play ends first (its saves flushed), and nothing
  // keeps playing, or sounding, under the page.
  const page = { text: t('play.gamePage'), onPress: () => router.replace({ pathname: '/work/[id]', params: { id: workId, page: '1' } }) };
  if (!token) {
    moderationMenu({
      name,
      also: [page],
      onBlock: () => {
        throw new Error(t('safety.signIn'));
      },
    });
    return;
  }
  moderationMenu({
    name,
    also: [page],
    onReport: () => {
      void reportReasons(server)
        .catch(() => [])
        .then((reasons) => reportWithReason(reasons, (reason) => reportWork(server, token, workId, reason, t('safety.fromPhone'))));
    },
    onBlock: async () => {
      await blockAuthorOf(server, token, { workId });
      goBack(router);
    },
  });
}
