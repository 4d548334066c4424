// Writes the library catalogue's digests from the published packages (npm registry) and the
// addons build:   npm run catalogue
import { writeFileSync } from 'node:fs';
import { CACHE_DIR, DIGESTS_FILE, digestsModule, fetchPackages, measure } from './catalogueMeasure';

async function main(): Promise<void> {
  fetchPackages(CACHE_DIR);
  const measures = await measure(CACHE_DIR);
  writeFileSync(DIGESTS_FILE, digestsModule(measures));
  for (const [name, m] of Object.entries(measures)) console.log(`${name}: ${m.bytes} bytes, sha256 ${m.sha256}`);
  console.log(`wrote ${DIGESTS_FILE}`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
