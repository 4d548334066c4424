// Sample addresses for every screen route, shared by the route tests and the browser tests.

// Routes whose screens are built: each shows the element with this test id.
export const BUILT_SAMPLES: { url: string; testID: string }[] = [
  { url: '/pair', testID: 'pair-scanning' },
  { url: '/runs', testID: 'runs-list' },
  { url: '/inbox?only=needs', testID: 'inbox-list' },
  { url: '/pair?code=123456&port=8792&a=127.0.0.1&name=Desk', testID: 'pair-offer' },
  { url: '/server', testID: 'server-address' },
  { url: '/desktop-guide', testID: 'guide-step-1' },
  { url: '/call/c1', testID: 'call-status' },
  { url: '/calls', testID: 'calls-list' },
  { url: '/publish/acme%2Fnotes?on=cloud', testID: 'publish-cloud-phase' },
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
  { url: '/interests?guide=1', testID: 'interests-not-now' },
  { url: '/delete-account', testID: 'top-bar' },
  { url: '/me?tab=settings', testID: 'me-gear' },
  { url: '/collection/k1', testID: 'top-bar' },
  { url: '/manage/work/w1', testID: 'top-bar' },
  { url: '/shared/w/ABCDEF12', testID: 'screen' },
  { url: '/work/w1?page=1', testID: 'work-close' },
  { url: '/birth-year?then=interests', testID: 'birth-year' },
  { url: '/play/s1', testID: 'top-bar' },
  { url: '/play/work/w1', testID: 'top-bar' },
];

// Routes of the parts the built brand hides: each lands on "/".
export const GATED_SAMPLES = ['/teams', '/jobs', '/job/j1', '/messages/jobs', '/messages/teams', '/team-call/t1', '/team-invitation/t1', '/team/t1'];
