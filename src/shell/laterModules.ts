/* eslint-disable @typescript-eslint/no-require-imports -- each module is taken only when it is first drawn */
import { enLater } from '@/frame/words/enLater';

// Everything the first screen does not draw: every other screen, and the parts of screens that
// bring a heavy library (an animation engine, a map, a parser). The web build fetches all of it
// as one chunk after the first screen (or when a link opens one of them first); being one chunk,
// none of it can land in the code that every screen shares. The native bundle takes each module
// on first use. A screen or part joins by its line here: routes name their screen in this table
// (scripts/babel/laterScreens.js), parts through `lazyPart`. The shell hands this table to the
// loader at start-up (laterTable.ts).
export const LATER = {
  // Screens, by the module their route hands over to.
  '@/builds/BuildScreen': () => (require('@/builds/BuildScreen') as typeof import('@/builds/BuildScreen')).default,
  '@/builds/CreateScreen': () => (require('@/builds/CreateScreen') as typeof import('@/builds/CreateScreen')).default,
  '@/engine/screens/AuthCallback': () => (require('@/engine/screens/AuthCallback') as typeof import('@/engine/screens/AuthCallback')).default,
  '@/engine/screens/DesktopGuideScreen': () => (require('@/engine/screens/DesktopGuideScreen') as typeof import('@/engine/screens/DesktopGuideScreen')).default,
  '@/engine/screens/PairScreen': () => (require('@/engine/screens/PairScreen') as typeof import('@/engine/screens/PairScreen')).default,
  '@/engine/screens/ServerScreen': () => (require('@/engine/screens/ServerScreen') as typeof import('@/engine/screens/ServerScreen')).default,
  '@/shell/NotFound': () => (require('@/shell/NotFound') as typeof import('@/shell/NotFound')).default,
  '@/shell/ShareLinkScreen': () => (require('@/shell/ShareLinkScreen') as typeof import('@/shell/ShareLinkScreen')).default,
  '@/market/CallScreen': () => (require('@/market/CallScreen') as typeof import('@/market/CallScreen')).default,
  '@/market/CallsScreen': () => (require('@/market/CallsScreen') as typeof import('@/market/CallsScreen')).default,
  '@/market/MarketItemScreen': () => (require('@/market/MarketItemScreen') as typeof import('@/market/MarketItemScreen')).default,
  '@/market/PublishScreen': () => (require('@/market/PublishScreen') as typeof import('@/market/PublishScreen')).default,
  '@/market/PublisherScreen': () => (require('@/market/PublisherScreen') as typeof import('@/market/PublisherScreen')).default,
  '@/market/RecipesScreen': () => (require('@/market/RecipesScreen') as typeof import('@/market/RecipesScreen')).default,
  '@/market/SearchScreen': () => (require('@/market/SearchScreen') as typeof import('@/market/SearchScreen')).default,
  '@/market/StudioTermsScreen': () => (require('@/market/StudioTermsScreen') as typeof import('@/market/StudioTermsScreen')).default,
  '@/me/DeleteAccountScreen': () => (require('@/me/DeleteAccountScreen') as typeof import('@/me/DeleteAccountScreen')).default,
  '@/me/InterestsScreen': () => (require('@/me/InterestsScreen') as typeof import('@/me/InterestsScreen')).default,
  '@/me/MeScreen': () => (require('@/me/MeScreen') as typeof import('@/me/MeScreen')).default,
  '@/people/JobScreen': () => (require('@/people/JobScreen') as typeof import('@/people/JobScreen')).default,
  '@/people/JobsPage': () => (require('@/people/JobsPage') as typeof import('@/people/JobsPage')).default,
  '@/people/JobsScreen': () => (require('@/people/JobsScreen') as typeof import('@/people/JobsScreen')).default,
  '@/people/MessagesScreen': () => (require('@/people/MessagesScreen') as typeof import('@/people/MessagesScreen')).default,
  '@/people/TeamCallScreen': () => (require('@/people/TeamCallScreen') as typeof import('@/people/TeamCallScreen')).default,
  '@/people/TeamInvitationScreen': () => (require('@/people/TeamInvitationScreen') as typeof import('@/people/TeamInvitationScreen')).default,
  '@/people/TeamScreen': () => (require('@/people/TeamScreen') as typeof import('@/people/TeamScreen')).default,
  '@/people/TeamsPage': () => (require('@/people/TeamsPage') as typeof import('@/people/TeamsPage')).default,
  '@/people/TeamsScreen': () => (require('@/people/TeamsScreen') as typeof import('@/people/TeamsScreen')).default,
  '@/player/BirthYearScreen': () => (require('@/player/BirthYearScreen') as typeof import('@/player/BirthYearScreen')).default,
  '@/player/PlayScreen': () => (require('@/player/PlayScreen') as typeof import('@/player/PlayScreen')).default,
  '@/player/WorkPlayScreen': () => (require('@/player/WorkPlayScreen') as typeof import('@/player/WorkPlayScreen')).default,
  '@/runs/AllRunsScreen': () => (require('@/runs/AllRunsScreen') as typeof import('@/runs/AllRunsScreen')).default,
  '@/runs/ChatScreen': () => (require('@/runs/ChatScreen') as typeof import('@/runs/ChatScreen')).default,
  '@/runs/CloudRunScreen': () => (require('@/runs/CloudRunScreen') as typeof import('@/runs/CloudRunScreen')).default,
  '@/runs/MivoLinkScreen': () => (require('@/runs/MivoLinkScreen') as typeof import('@/runs/MivoLinkScreen')).default,
  '@/runs/QuestionScreen': () => (require('@/runs/QuestionScreen') as typeof import('@/runs/QuestionScreen')).default,
  '@/runs/RecipeScreen': () => (require('@/runs/RecipeScreen') as typeof import('@/runs/RecipeScreen')).default,
  '@/runs/RunScreen': () => (require('@/runs/RunScreen') as typeof import('@/runs/RunScreen')).default,
  '@/runs/SpecialistScreen': () => (require('@/runs/SpecialistScreen') as typeof import('@/runs/SpecialistScreen')).default,
  '@/views/ArtifactScreen': () => (require('@/views/ArtifactScreen') as typeof import('@/views/ArtifactScreen')).default,
  '@/works/CollectionScreen': () => (require('@/works/CollectionScreen') as typeof import('@/works/CollectionScreen')).default,
  '@/works/ManageWorkScreen': () => (require('@/works/ManageWorkScreen') as typeof import('@/works/ManageWorkScreen')).default,
  '@/works/SharedScreen': () => (require('@/works/SharedScreen') as typeof import('@/works/SharedScreen')).default,
  '@/works/WorkScreen': () => (require('@/works/WorkScreen') as typeof import('@/works/WorkScreen')).default,
  '@/works/WorksScreen': () => (require('@/works/WorksScreen') as typeof import('@/works/WorksScreen')).default,
  // Parts of the first screen that animate or take gestures, drawn at rest until they come.
  '@/home/MovingDrawerSheet': () => (require('@/home/MovingDrawerSheet') as typeof import('@/home/MovingDrawerSheet')).MovingDrawerSheet,
  '@/home/apps/SwipeUpToClose': () => (require('@/home/apps/SwipeUpToClose') as typeof import('@/home/apps/SwipeUpToClose')).SwipeUpToClose,
  '@/home/ask/MovingSloganLine': () => (require('@/home/ask/MovingSloganLine') as typeof import('@/home/ask/MovingSloganLine')).MovingSloganLine,
  '@/home/ask/MovingTryLine': () => (require('@/home/ask/MovingTryLine') as typeof import('@/home/ask/MovingTryLine')).MovingTryLine,
  '@/home/community/FadingTile': () => (require('@/home/community/FadingTile') as typeof import('@/home/community/FadingTile')).FadingTile,
  '@/home/desk/MovingDeskButton': () => (require('@/home/desk/MovingDeskButton') as typeof import('@/home/desk/MovingDeskButton')).MovingDeskButton,
  '@/works/ClipFace': () => (require('@/works/ClipFace') as typeof import('@/works/ClipFace')).ClipFace,
  '@/home/time/MovingRing': () => (require('@/home/time/MovingRing') as typeof import('@/home/time/MovingRing')).MovingRing,
  // Home sections that no brand's first screen draws, and the ask home's answers.
  '@/home/apps/FindPill': () => (require('@/home/apps/FindPill') as typeof import('@/home/apps/FindPill')).FindPill,
  '@/home/apps/HomeHero': () => (require('@/home/apps/HomeHero') as typeof import('@/home/apps/HomeHero')).HomeHero,
  '@/home/community/HomeCommunity': () => (require('@/home/community/HomeCommunity') as typeof import('@/home/community/HomeCommunity')).HomeCommunity,
  '@/home/time/HomeToday': () => (require('@/home/time/HomeToday') as typeof import('@/home/time/HomeToday')).HomeToday,
  '@/home/ask/MatchCards': () => (require('@/home/ask/MatchCards') as typeof import('@/home/ask/MatchCards')).MatchCards,
  '@/home/ask/NothingFits': () => (require('@/home/ask/NothingFits') as typeof import('@/home/ask/NothingFits')).NothingFits,
  '@/works/ShareCodeOffer': () => (require('@/works/ShareCodeOffer') as typeof import('@/works/ShareCodeOffer')).ShareCodeOffer,
  // Watches of the tab layout that draw nothing: the inbox badge's count and the after-sign-in guide.
  '@/people/useInboxBadge': () => (require('@/people/useInboxBadge') as typeof import('@/people/useInboxBadge')).InboxBadgeWatch,
  '@/me/useInterestGuide': () => (require('@/me/useInterestGuide') as typeof import('@/me/useInterestGuide')).InterestGuideWatch,
};


// Code the first screen never needs, taken on its first use (a sign-in, an installed update, a play, a spoken ask).
export const LATER_CODE = {
  digests: () => require('@/platform/digests') as typeof import('@/platform/digests'),
  apkInstall: () => require('@/frame/updates/installApk') as typeof import('@/frame/updates/installApk'),
  installer: () => require('@/platform/installer') as typeof import('@/platform/installer'),
  player: () => require('@/player/Player') as typeof import('@/player/Player'),
  speech: () => require('@/platform/speech') as typeof import('@/platform/speech'),
};

// The English words the first screen does not name: every screen above waits for this chunk.
export const ENGLISH_LATER = enLater;

type Parts = typeof LATER;
type Libraries = typeof LATER_CODE;

// The loader knows the table's names and types from here, without importing the shell.
declare module '@/frame/later/loader' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names are the table's
  interface LaterParts extends Parts {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names are the table's
  interface LaterLibraries extends Libraries {}
}
