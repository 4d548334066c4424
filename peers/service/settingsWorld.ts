// The settings page's part of the local service's sample world: the invite with the people it
// brought, the model route, the published Mivos' storage, the product branding, and a cloud
// machine that takes a few seconds to start or stop.
import type { Json, Rec } from './sampleRecords';

/** How long the sample machine stays "starting" or "stopping". */
export const STUDIO_SETTLE_MS = 6000;

export function sampleInvite(): Rec {
  return {
    code: 'ADA-7K2P',
    quota: 5,
    used: 2,
    revoked: false,
    shared: { count: 0 },
    rewardCredits: 50,
    inviteeCredits: 25,
    redemptions: [
      { email: 'bo@example.com', name: 'Bo', redeemedAt: '2026-03-01T09:00:00.000Z', status: 'active', creditedCredits: 50 },
      { email: 'kit.fox@example.com', redeemedAt: '2026-03-06T18:00:00.000Z', status: 'joined', creditedCredits: 0 },
    ],
  };
}

export function sampleModelRoute(): Rec {
  return { on: true, computerName: 'Local desktop', online: true, callsToday: 7, fallback: 'cloud', serveStrangers: true };
}

const MB = 1_048_576;

export function sampleStorage(): Rec {
  return {
    spaces: [
      {
        namespace: 'lumen',
        name: 'tide-tables',
        major: 0,
        draft: false,
        heldSince: null,
        rowsBytes: 12 * MB,
        filesBytes: 40 * MB,
        overRowsBytes: 0,
        overFilesBytes: 0,
        creditsPerMonth: 0,
      },
      {
        namespace: 'lumen',
        name: 'harbour-log',
        major: 1,
        draft: true,
        heldSince: '2026-03-05T00:00:00.000Z',
        rowsBytes: 6 * MB,
        filesBytes: 2 * MB,
        overRowsBytes: 1 * MB,
        overFilesBytes: 0,
        creditsPerMonth: 0,
      },
    ],
    free: { rowsBytes: 50 * MB, filesBytes: 200 * MB },
    draftFree: { rowsBytes: 5 * MB, filesBytes: 20 * MB },
    creditsPerGbMonth: { rows: 40, files: 4 },
    charges: false,
    chargedThisMonth: 0,
  };
}

export function sampleBranding(serviceUrl: string): Rec {
  return {
    name: 'Pellomi',
    logoUrl: null,
    websiteUrl: 'https://pellomi.com/',
    supportUrl: `${serviceUrl}/support?from=app`,
    privacyUrl: `${serviceUrl}/privacy`,
    termsUrl: `${serviceUrl}/terms`,
    accentColor: '#FF3B30',
  };
}

type Studio = Rec & { settlesAt?: Json };

/** The standing as the service tells it: a start or stop in progress ends once its time is up. */
export function studioNow(studio: Studio, now = Date.now()): Rec {
  if ((studio.state === 'starting' || studio.state === 'stopping') && typeof studio.settlesAt === 'number' && now >= studio.settlesAt) {
    studio.state = studio.state === 'starting' ? 'started' : 'stopped';
    delete studio.settlesAt;
  }
  const { settlesAt: _hidden, ...told } = studio;
  return told;
}

export function startStudioNow(studio: Studio, now = Date.now()): Rec {
  const state = studioNow(studio, now).state;
  if (state !== 'started' && state !== 'starting') {
    studio.state = 'starting';
    studio.settlesAt = now + STUDIO_SETTLE_MS;
  }
  return { state: studio.state };
}

export function stopStudioNow(studio: Studio, now = Date.now()): Rec {
  const state = studioNow(studio, now).state;
  if (state === 'started' || state === 'starting') {
    studio.state = 'stopping';
    studio.settlesAt = now + STUDIO_SETTLE_MS;
  }
  return { ok: true };
}
