// Sample addresses for every screen route, shared by the route tests and the browser tests.
export const SCREEN_SAMPLES: { url: string; screen: string; params?: Record<string, string> }[] = [
  { url: '/inbox?only=questions', screen: 'MessagesScreen', params: { only: 'questions' } },
  { url: '/me?tab=settings', screen: 'MeScreen', params: { tab: 'settings' } },
  { url: '/birth-year?then=interests', screen: 'BirthYearScreen', params: { then: 'interests' } },
  { url: '/collection/k1', screen: 'CollectionScreen', params: { id: 'k1' } },
  { url: '/delete-account', screen: 'DeleteAccountScreen' },
  { url: '/interests?guide=1', screen: 'InterestsScreen', params: { guide: '1' } },
  { url: '/manage/work/w1', screen: 'ManageWorkScreen', params: { id: 'w1' } },
  { url: '/play/s1', screen: 'PlayScreen', params: { shareId: 's1' } },
  { url: '/play/work/w1?auto=1', screen: 'WorkPlayScreen', params: { workId: 'w1', auto: '1' } },
  { url: '/shared/w/ABCDEF12', screen: 'SharedScreen', params: { code: 'ABCDEF12' } },
  { url: '/work/w1?page=1', screen: 'WorkScreen', params: { id: 'w1', page: '1' } },
];

// Routes whose screens are built: each shows the element with this test id.
export const BUILT_SAMPLES: { url: string; testID: string }[] = [
  { url: '/pair', testID: 'pair-scanning' },
  { url: '/runs', testID: 'runs-list' },
  { url: '/pair?code=123456&port=8792&a=127.0.0.1&name=Desk', testID: 'pair-offer' },
  { url: '/server', testID: 'server-address' },
  { url: '/desktop-guide', testID: 'guide-step-1' },
  { url: '/call/c1', testID: 'call-status' },
  { url: '/calls', testID: 'calls-list' },
  { url: '/publish/acme%2Fnotes?on=cloud', testID: 'publish-cloud-waiting' },
  { url: '/studio/s1?name=Notes', testID: 'studio-terms' },
  { url: '/create?wish=plan', testID: 'wish' },
  { url: '/build/q1', testID: 'build-needs-desktop' },
  { url: '/chat/notes?title=Notes', testID: 'chat-input' },
  { url: '/mivo/acme/-bad', testID: 'mivo-link-gone' },
  { url: '/specialist/acme%2Fnotes%401?at=%2Fhome', testID: 'specialist-exit' },
  { url: '/artifact?runId=acme%2Fnotes%401%23daily%231&path=out.md', testID: 'artifact-back' },
  { url: '/question/q7', testID: 'question-gone' },
  { url: '/run/r9', testID: 'run-status' },
  { url: '/recipe/acme%2Fnotes%401?recipe=daily', testID: 'recipe-waiting' },
  { url: '/cloud-run/r1', testID: 'cloud-run-sign-in' },
  { url: '/question/q7?on=cloud', testID: 'question-cloud-phase' },
  { url: '/publisher/acme', testID: 'publisher-screen' },
  { url: '/recipes?shelf=market', testID: 'recipes-screen' },
  { url: '/search?q=notes&shelf=works', testID: 'search-input' },
  { url: '/works?sort=liked', testID: 'works-screen' },
  { url: '/market/recipe%3A%2Facme%2Fnotes%403?go=run', testID: 'screen' },
];

// Routes of the parts the built brand hides: each lands on "/".
export const GATED_SAMPLES = ['/teams', '/jobs', '/job/j1', '/messages/jobs', '/messages/teams', '/team-call/t1', '/team-invitation/t1', '/team/t1'];
