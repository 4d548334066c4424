import { textOf } from '@/engine/service/answerOf';
import { shownMaker, type PublisherName } from '@/engine/service/publisherNames';
import { asWords } from '@/frame/cards';

/** A Mivo's name in words: dashes and underscores as blanks, the first letter in capitals. */
export function mivoWords(name: unknown): string {
  return asWords(textOf(name));
}

/** A publisher as the community shows it: the page's name, else "@" and the namespace. */
export function publisherWords(namespace: string, shops: Record<string, PublisherName>): string {
  return shownMaker(namespace, shops[namespace]?.name);
}
