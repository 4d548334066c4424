// Stands in until the play guard lands: without its native checks no phone may play.
export function canPlayHere(): boolean {
  return false;
}
