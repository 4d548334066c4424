// The titles the user's own Mivos give themselves, on the desktop and on the cloud machine, for the
// lists that otherwise know a Mivo only by its address.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { isRecord } from '@/engine/service/answerOf';
import { studioSpecialists } from '@/engine/service/machine';
import { addressOf } from './addresses';
import { installedOf, type InstalledMivo } from './Contract';

export type MivoTitles = ReadonlyMap<string, string>;

const filled = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** Titles by address: the desktop's own first, then the cloud machine's; a Mivo that says none is left out. */
export function titlesOf(installed: readonly InstalledMivo[], cloud: readonly unknown[]): Map<string, string> {
  const titles = new Map<string, string>();
  for (const mivo of installed) {
    const title = filled(mivo.displayName);
    const address = addressOf(mivo.id);
    if (title && !titles.has(address)) titles.set(address, title);
  }
  for (const mivo of cloud) {
    if (!isRecord(mivo) || typeof mivo.name !== 'string') continue;
    const title = filled(mivo.title);
    const address = addressOf(mivo.name);
    if (title && !titles.has(address)) titles.set(address, title);
  }
  return titles;
}

/** The name to show for a Mivo by its reference: its own title when one is known, else the name given. */
export function titleFor(titles: MivoTitles, ref: string | undefined, otherwise: string): string {
  const said = ref ? titles.get(addressOf(ref)) : undefined;
  return said ?? otherwise;
}

/**
 * Read as a screen shows and again on focus; a read that fails keeps what the last one gave. The
 * desktop's list belongs to the pairing and the account, the cloud machine's to the server and account.
 */
export function useOwnMivoTitles(): MivoTitles {
  const { pairing, status, call, server, account } = useEngine();
  const connected = pairing !== undefined && status === 'connected';
  const token = account?.accessToken;
  const desktop = useQuery({
    queryKey: ['mivo-titles', 'desktop', pairing?.deviceId ?? '', account?.id ?? ''],
    queryFn: async () => installedOf(await call('recipe.list', {})),
    enabled: connected,
  });
  const cloud = useQuery({
    queryKey: ['mivo-titles', 'cloud', server, account?.id ?? ''],
    queryFn: async () => (await studioSpecialists(server, token)).specialists,
    enabled: Boolean(token),
  });
  const installed = desktop.data;
  const specialists = token ? cloud.data : undefined;
  return useMemo(() => titlesOf(installed ?? [], specialists ?? []), [installed, specialists]);
}
