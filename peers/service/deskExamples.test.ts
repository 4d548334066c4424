// The searches the front desk's greeting offers as examples, in each language, find something on
// the local service: taken from the greeting, read as the desk reads them, narrowed as the search
// screen narrows the market's listings or the published results.
import { browseMarket, browseWorks } from '@/engine/service';
import { shelfRow } from '@/frame/cards';
import { en } from '@/frame/words/en';
import { zh } from '@/frame/words/zh';
import { deskReply } from '@/home/deskReply';
import { shelfRowsOf } from '@/market/shelfRows';
import { matchesText } from '@/works/matchesText';
import { withLocalService } from '../../test/localService';

const service = withLocalService();

type Search = { to: 'search'; shelf: 'market' | 'works'; q: string };

const searchesOf = (hello: string, quoted: RegExp): Search[] =>
  [...hello.matchAll(quoted)].map((m) => deskReply(m[1]).go).filter((go): go is Search => go?.to === 'search');

it.each([
  ['en', en['desk.hello'], /"([^"]+)"/g],
  ['zh', zh['desk.hello'], /「([^」]+)」/g],
])('the %s greeting\'s example searches of the market and of the results each find something', async (lang, hello, quoted) => {
  const searches = searchesOf(hello, quoted);
  expect(searches.map((s) => s.shelf).sort()).toEqual(['market', 'works']);
  const server = service().url;
  const listings = (await browseMarket(server, { limit: 60 })).items.map(shelfRow);
  const works = (await browseWorks(server, { limit: 60, lang })).works;
  const found = searches.map((s) => [
    s.q,
    s.shelf === 'market'
      ? shelfRowsOf(listings, s.q, 'newest', {}).rows.map((r) => r.title)
      : works.filter((w) => matchesText(w, s.q)).map((w) => w.title),
  ]);
  expect(found).toEqual(searches.map((s) => [s.q, expect.arrayContaining([expect.any(String)])]));
});
