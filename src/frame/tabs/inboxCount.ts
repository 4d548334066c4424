/** What the inbox badge counts: questions, reviews, people threads that need the user, and runs going. */
export function inboxCount(parts: { questions: number; reviews: number; peopleWaiting: number; going: number }): number {
  return parts.questions + parts.reviews + parts.peopleWaiting + parts.going;
}
