/*
 * Holds the publish screen's state for one installed Mivo and carries out the changes a user makes
 * there. Once the engine is connected, a group of independent reads fills that state; the answers
 * arrive as unknown values and are narrowed before they are stored. The changes share one runner,
 * which refuses overlap, turns a failure into an alert and normally ends with a new readiness
 * read. A live flag keeps late answers from touching state after unmount.
 */
import { useRouter } from 'expo-router';
import { useFocusEffect } from '@/frame/focusEffect';
import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import { onParam, usePlacedEngine, type Place } from '@/engine/placement';
import { useEngine } from '@/engine/provider/EngineProvider';
import { claimNamespace, fetchTaxonomy } from '@/engine/service';
import { isRecord } from '@/engine/service/answerOf';
import { goBack } from '@/frame/format';
import { currentLocale, t } from '@/frame/words';
import { showAlert } from '@/platform/alert';
import type { CoverCandidate } from '../CoverPicker';
import { isAccessKind, priceOf, type AccessKind } from './access';
import { readinessOf, type PublishReadiness } from './readiness';

/**
 * Names the change now running, not a page of the form; it is undefined when idle. License, use
 * case and industry share 'listing' with the texts.
 */
export type PublishStep = 'name' | 'listing' | 'cover' | 'access' | 'cloud' | 'submit';

export type Covers = { current?: CoverCandidate; candidates: CoverCandidate[] };

/** A category term of the marketplace, as the form uses it. */
export type ShelfTerm = { slug: string; kind: string; label: string };

const NO_COVERS: Covers = { candidates: [] };

/** The Mivo address of an installed id: the id without its final "@version". */
export function addressOf(id: string): string {
  const at = id.lastIndexOf('@');
  return at >= 0 && !id.slice(at).includes('/') ? id.slice(0, at) : id;
}

/**
 * An answer of the wrong shape gives no covers instead of an error, and entries without a string
 * id are dropped.
 */
function coversOf(answer: unknown): Covers {
  if (!isRecord(answer)) return NO_COVERS;
  const candidates = Array.isArray(answer.candidates) ? answer.candidates.filter(isCandidate) : [];
  return isCandidate(answer.current) ? { current: answer.current, candidates } : { candidates };
}

function isCandidate(value: unknown): value is CoverCandidate {
  return isRecord(value) && typeof value.id === 'string';
}

function termsOf(answer: unknown, locale: string): ShelfTerm[] {
  const terms = isRecord(answer) && Array.isArray(answer.terms) ? answer.terms.filter(isRecord) : [];
  // filter returns a new array, so the in-place sort leaves the answer's own list alone. A term
  // without sortOrder sorts as 0.
  return terms
    .filter((term) => typeof term.slug === 'string' && !term.deprecatedAt)
    .sort((a, b) => Number(a.sortOrder ?? 0) - Number(b.sortOrder ?? 0))
    .map((term) => {
      const labels = isRecord(term.labels) ? term.labels : {};
      // The label falls back from the locale to English to the slug: with locale 'de' and labels {
      // en: 'Travel' } it is 'Travel'.
      const label = [labels[locale], labels.en, term.slug].find((l) => typeof l === 'string' && l !== '') as string;
      return { slug: term.slug as string, kind: String(term.kind ?? ''), label };
    });
}

/**
 * Everything the publish screen holds for one Mivo on one place: what the engine says of it, what
 * the user typed and chose, and the changes, one at a time, each followed by a fresh readiness read.
 */
export function usePublishing(id: string, place: Place) {
  const router = useRouter();
  const engine = usePlacedEngine(place);
  const { server, account, accountMismatch } = useEngine();
  const locale = currentLocale();
  const address = addressOf(id);
  // An account mismatch holds back changes on the desktop only; reads go on either way.
  const paused = place === 'desktop' && accountMismatch !== undefined;

  const [readiness, setReadiness] = useState<PublishReadiness | undefined>();
  const [loadError, setLoadError] = useState('');
  const [step, setStep] = useState<PublishStep | undefined>();
  const [tagline, setTagline] = useState('');
  const [summary, setSummary] = useState('');
  const [covers, setCovers] = useState<Covers>(NO_COVERS);
  const [kind, setKind] = useState<AccessKind>('free');
  const [price, setPrice] = useState('');
  const [cloud, setCloud] = useState(false);
  const [terms, setTerms] = useState<ShelfTerm[]>([]);
  const [useCase, setUseCase] = useState<string | undefined>();
  const [industry, setIndustry] = useState<string | undefined>();
  // Holds the version agreed to, not a yes or no. If a later read brings 'v2' while this is 'v1',
  // publishBlockedBy asks for agreement again.
  const [agreedTo, setAgreedTo] = useState<string | undefined>();
  const [note, setNote] = useState('');
  const [chosenName, setChosenName] = useState('');

  // Answers that come after the screen let go change nothing.
  const live = useRef(true);
  // Set to true on setup as well, because React's strict mode runs setup, cleanup and setup on the
  // same ref; otherwise it would stay false.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // One change at a time: a second press while one runs is dropped at once.
  const running = useRef(false);

  const { call, connected } = engine;

  // A failed call ends in loadError, not in a rejection, so callers need no catch for it. The last
  // record read stays in place.
  const refresh = useCallback(
    () =>
      call('recipe.publish', { id, locale }).then(
        (answer) => {
          if (!live.current) return;
          const record = readinessOf(answer);
          if (!record) {
            setLoadError(t(place === 'cloud' ? 'publish.unreadableCloud' : 'publish.unreadableDesktop'));
            return;
          }
          setReadiness(record);
          setLoadError('');
          // Fills the name only while the field is empty. The updater form sees what was typed
          // during the read, so a typed 'bo' is not replaced by a suggested 'ada'.
          if (record.suggested) setChosenName((typed) => (typed === '' ? record.suggested! : typed));
        },
        (e: unknown) => {
          if (live.current) setLoadError(messageOf(e));
        },
      ),
    [call, id, locale, place],
  );

  // Back on the screen (from a check run, say), what is left to fix is read again.
  const shown = useRef(false);
  // Lets the focus callback keep an empty dependency list and still use the latest connection and
  // refresh.
  const now = useRef({ connected, refresh });
  useEffect(() => {
    now.current = { connected, refresh };
  }, [connected, refresh]);
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because the loading effect below does the first read.
      if (!shown.current) {
        shown.current = true;
        return;
      }
      if (now.current.connected) void now.current.refresh();
    }, []),
  );

  // Rejects when the call fails, leaving the choice to the caller: the first load and chooseCover
  // ignore it, makeCover lets it reach the alert.
  const readCovers = useCallback(async () => {
    const answer = coversOf(await call('recipe.coverCandidates', { id }));
    if (live.current) setCovers(answer);
  }, [call, id]);

  // Starts all reads again when a dependency such as the id or the connection changes. Only the
  // readiness read reports its failure; a failed side read leaves its state as it was.
  useEffect(() => {
    if (!id || !connected) return;
    const quietly = (p: Promise<unknown>) => void p.catch(() => undefined);
    void refresh();
    quietly(
      call('recipe.describe', { id }).then((contract) => {
        if (!live.current || !isRecord(contract)) return;
        const metadata = isRecord(contract.metadata) ? contract.metadata : {};
        setTagline(typeof metadata.tagline === 'string' ? metadata.tagline : '');
        setSummary(typeof contract.description === 'string' ? contract.description : '');
      }),
    );
    quietly(readCovers());
    quietly(
      call('hire.access', { specialist: address }).then((access) => {
        if (!live.current || !isRecord(access)) return;
        if (isAccessKind(access.kind)) setKind(access.kind);
        // A price of 0 is not filled in, since priceOf would refuse it.
        if (typeof access.priceCredits === 'number' && access.priceCredits !== 0) setPrice(String(access.priceCredits));
      }),
    );
    if (place === 'desktop') {
      quietly(
        call('cloudOwner.get', {}).then((answer) => {
          if (!live.current || !isRecord(answer)) return;
          // The list is matched by address, without the version, as cloudOwner.set sends it.
          setCloud(Array.isArray(answer.specialists) && answer.specialists.includes(address));
        }),
      );
    }
    quietly(fetchTaxonomy(server).then((answer) => live.current && setTerms(termsOf(answer, locale))));
  }, [id, connected, place, locale, server, address, call, refresh, readCovers]);

  /** Runs one change; `after` is its own follow-up; the readiness is read again unless told not to. */
  const change = useCallback(
    async (name: PublishStep, send: () => Promise<'done' | 'noRefresh' | void>) => {
      // Checks a ref, not the step state, because two presses before the next render would both
      // still see the old state.
      if (running.current || paused) return;
      running.current = true;
      setStep(name);
      try {
        const outcome = await send();
        // Runs while running is still set, so the next change has to wait until the new readiness
        // is read.
        if (outcome !== 'noRefresh') await refresh();
      } catch (e) {
        if (live.current) showAlert(t('publish.failed'), messageOf(e));
      } finally {
        // Cleared on success and failure alike; without this one failed change would block every
        // later one.
        running.current = false;
        if (live.current) setStep(undefined);
      }
    },
    [paused, refresh],
  );

  const claimName = () =>
    change('name', async () => {
      await claimNamespace(server, account?.accessToken ?? '', chosenName.trim());
    });

  // Moves the route to the copy's id. It skips the refresh because the one held here still reads
  // the old id; the loading effect reads the new one.
  const takeName = () =>
    change('name', async () => {
      const answer = await call('recipe.nameForPublishing', { id });
      const copy = isRecord(answer) && typeof answer.id === 'string' && answer.id !== '' ? answer.id : undefined;
      if (copy && live.current) router.replace({ pathname: '/publish/[id]', params: { id: copy, ...onParam(place) } });
      return 'noRefresh';
    });

  const saveListing = () =>
    change('listing', async () => {
      await call('recipe.setListing', { id, tagline: tagline.trim(), summary: summary.trim() });
    });

  const chooseCover = (candidate: string) =>
    change('cover', async () => {
      await call('recipe.coverChoose', { id, candidate });
      // The choice is already made by now, so a failed reading of the covers must not show up as a
      // failed change.
      await readCovers().catch(() => undefined);
    });

  const makeCover = () =>
    change('cover', async () => {
      const answer = await call('recipe.coverPrompt', { id, locale });
      const prompt = isRecord(answer) && typeof answer.prompt === 'string' ? answer.prompt : '';
      await call('recipe.coverGenerate', { id, prompt });
      await readCovers();
    });

  /** Takes the kind at once; sends it once a price is there for the kinds that need one. */
  const setAccess = (chosen: AccessKind) => {
    // change would drop this press too, but only after setKind had run, so the screen would show a
    // kind that was never sent. The use case and industry handlers check first for the same
    // reason.
    if (running.current || paused) return;
    setKind(chosen);
    const credits = priceOf(price);
    // With 'month' chosen and no valid price, the kind shows but nothing is sent until this runs
    // again with a price. 'free' goes out whatever the price field holds, and without
    // priceCredits.
    if (chosen !== 'free' && credits === undefined) return;
    void change('access', async () => {
      await call('hire.setAccess', chosen === 'free' ? { specialist: address, kind: chosen } : { specialist: address, kind: chosen, priceCredits: credits });
    });
  };

  const switchCloud = (on: boolean) =>
    change('cloud', async () => {
      await call('cloudOwner.set', { specialist: address, on });
      // The switch moves only after the engine has accepted, so a failure leaves it where it was.
      if (live.current) setCloud(on);
    });

  const chooseUseCase = (slug: string) => {
    if (running.current || paused) return;
    setUseCase(slug);
    void change('listing', async () => {
      // Sends the industry along once one is picked, so both tags travel together; chooseIndustry
      // mirrors this.
      await call('recipe.setListing', { id, tags: industry ? { useCase: slug, industry } : { useCase: slug } });
    });
  };

  const chooseIndustry = (slug: string) => {
    if (running.current || paused) return;
    setIndustry(slug);
    void change('listing', async () => {
      await call('recipe.setListing', { id, tags: useCase ? { industry: slug, useCase } : { industry: slug } });
    });
  };

  const chooseLicense = (license: string) =>
    change('listing', async () => {
      await call('recipe.setListing', { id, license });
    });

  // Sends the version of the declaration in the current record; without a declaration nothing
  // happens.
  const submit = () => {
    const declaration = readiness?.declaration;
    if (!declaration) return;
    void change('submit', async () => {
      const trimmed = note.trim();
      await call('recipe.publishSubmit', {
        id,
        declarationVersion: declaration.version,
        ...(trimmed !== '' ? { note: trimmed } : {}),
      });
      // After unmount there is neither an alert nor a step back. The readiness read in change
      // still follows.
      if (!live.current) return;
      showAlert(t('publish.sent'), t('publish.sentBody'));
      goBack(router);
    });
  };

  return {
    engine,
    address,
    paused,
    readiness,
    loadError,
    step,
    covers,
    terms,
    fields: { tagline, setTagline, summary, setSummary, price, setPrice, note, setNote, chosenName, setChosenName },
    choices: { kind, cloud, useCase, industry, agreedTo, setAgreedTo },
    actions: {
      claimName,
      takeName,
      saveListing,
      chooseCover,
      makeCover,
      setAccess,
      switchCloud,
      chooseUseCase,
      chooseIndustry,
      chooseLicense,
      submit,
    },
  };
}

export type Publishing = ReturnType<typeof usePublishing>;
