// The more menu of a work play: the game's own page, a report and a block of its author.
import type { useRouter } from 'expo-router';
import { goBack, type BackNavigator } from '@/frame/format';
import { moderationMenu } from '@/frame/menus/moderationMenu';
import { reportWithReason } from '@/frame/menus/reportWithReason';
import { t } from '@/frame/words';
import { blockAuthorOf, reportReasons, reportWork, workItem } from '@/engine/service/works';

type MenuRouter = Pick<ReturnType<typeof useRouter>, 'push'> & BackNavigator;

export async function openWorkPlayMenu(router: MenuRouter, server: string, token: string | undefined, workId: string): Promise<void> {
  const work = await workItem(server, workId, token).catch(() => undefined);
  const name = (typeof work?.publisherName === 'string' && work.publisherName) || (typeof work?.namespace === 'string' && work.namespace) || t('inbox.someone');
  const page = { text: t('play.gamePage'), onPress: () => router.push({ pathname: '/work/[id]', params: { id: workId, page: '1' } }) };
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
