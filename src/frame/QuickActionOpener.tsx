// Stand-in: opening a tapped quick action comes with the quick actions; draws nothing.
export function QuickActionOpener() {
  return null;
}
