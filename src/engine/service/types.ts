import type { JsonRecord } from './answerOf';

/*
 * Records that the service sends and the operations hand on unchanged. Their fields are read
 * by the screens that show them; only what the engine link itself reads is named here.
 */

export type MarketItem = JsonRecord;
export type ListingFacts = JsonRecord;
export type ListingPost = JsonRecord;
export type ListingAccess = JsonRecord;
export type TaxonomyTerm = JsonRecord;
export type PublisherPage = JsonRecord;
export type DiscoverItem = JsonRecord & {
  kind?: string;
  namespace?: string;
  name?: string;
  figure?: { value?: number; unit?: string };
  bought?: number;
  note?: string;
};
/** A Mivo row of the likes and bookmarks lists. */
export type SpecialistRow = JsonRecord & { namespace: string; name: string };
/** A publisher row of the following and followers lists. */
export type PublisherRow = JsonRecord & { namespace: string };

export type Work = JsonRecord & { id?: string; pieces?: Piece[] };
export type Piece = JsonRecord & { id: string; signed?: string };
export type Comment = JsonRecord;
export type Collection = JsonRecord;
export type SharedTarget = JsonRecord & { kind: 'work' | 'collection' | 'specialist'; target: string; ownerChanged?: boolean };
export type BlockedPerson = JsonRecord;

export type ServiceOffer = JsonRecord & {
  ref: string;
  freeCredits?: number;
  inputs?: unknown[];
  must?: unknown[];
  deadlineSeconds?: number;
  where?: unknown;
};
export type ServiceCall = JsonRecord & { id?: string; status?: string };
export type Hire = JsonRecord;
export type CloudRun = JsonRecord;

export type InterestsAnswer = JsonRecord;
export type InterestProfile = JsonRecord;
export type CreditBalance = JsonRecord;
export type CreditEntry = JsonRecord;
export type StorageUsage = JsonRecord;
export type ShopStats = JsonRecord;
export type TimeSummary = JsonRecord;
export type TimeBeat = JsonRecord;
export type TimePreferences = JsonRecord;
export type InviteStanding = JsonRecord;
export type InviteShare = JsonRecord;
export type ModelRoute = JsonRecord;

export type Team = JsonRecord;
export type TeamInvitation = JsonRecord;
export type TeamExit = JsonRecord;
export type TeamWallet = JsonRecord & { balanceCredits: number; contributions: unknown[]; grants: unknown[] };
export type BoardMessage = JsonRecord;
export type Job = JsonRecord;
export type OpenJob = JsonRecord;
export type Notification = JsonRecord;
export type ReportDecision = JsonRecord;

export type ServiceQuestion = JsonRecord & { id?: string };
