// An accepted improvement installs the changed copy as the Mivo's new version: it stands in the
// desktop's list where the old version stood, runs like it, and can be undone, which puts the old
// version back. The old version stays described, as a desktop keeps it for the undo.
import type { DeskMivo } from './marketDesk';
import type { SampleChanges } from './sampleChanges';
import { SAMPLE_CONTRACTS } from './sampleMivoContracts';

export type ImprovedVersions = {
  /** the copy of `from` becomes the installed version `to` */
  install(from: string, to: string): void;
  /** the installed Mivos with every switched version in place of the one it replaced */
  listed(base: readonly DeskMivo[]): DeskMivo[];
};

// Versions installed by accepted improvements; a new desktop starts without them.
const installed = new Set<string>();

function forgetInstalled(): void {
  for (const id of installed) delete SAMPLE_CONTRACTS[id];
  installed.clear();
}

const versionOf = (id: string) => id.slice(id.lastIndexOf('@') + 1);

export function addImprovedVersions(changes: SampleChanges): ImprovedVersions {
  forgetInstalled();
  const current = (id: string) => {
    const seen = new Set<string>();
    let now = id;
    while (changes.replaced.has(now) && !seen.has(now)) {
      seen.add(now);
      now = changes.replaced.get(now) as string;
    }
    return now;
  };
  return {
    install(from, to) {
      const contract = SAMPLE_CONTRACTS[from];
      if (contract && !SAMPLE_CONTRACTS[to]) {
        SAMPLE_CONTRACTS[to] = { ...contract, recipes: contract.recipes.map((r) => ({ ...r })) };
        installed.add(to);
      }
      changes.replaced.set(from, to);
      changes.reverts.set(to, {
        said: `Goes back to version ${versionOf(from)}, from before the change.\nKeeps your runs.\nSend confirm: true to undo it.`,
        would: true,
        to: from,
      });
    },
    listed: (base) => base.map((m) => (current(m.id) === m.id ? m : { ...m, id: current(m.id) })),
  };
}
