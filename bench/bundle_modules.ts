// `npx tsx bench/bundle_modules.ts [count]`: what the main web bundle is made of. Exports the app
// and the blank comparison app once more with source maps, then lists the packages and app files
// with the most bytes in the app's main bundle, beside the same package in the blank app's.
import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {exportWithMaps, mainBundle, mappedBuildDir, owner, UNMAPPED} from './bundle';
import {SourceMap} from './source_map';

const root = join(__dirname, '..');
const count = Number(process.argv[2]) || 25;

function composition(distDir: string) {
  const bundle = mainBundle(distDir);
  const map = SourceMap.read(`${bundle.file}.map`);
  // Package files by their path inside node_modules: the two projects sit at different depths.
  const perFile = new Map<string, number>();
  const bytes = map.bytesPerSource(readFileSync(bundle.file, 'utf8'), UNMAPPED);
  for (const [source, size] of bytes) perFile.set(source.replace(/^.*node_modules\//, ''), size);
  const perOwner = new Map<string, number>();
  for (const [source, size] of bytes) {
    perOwner.set(owner(source), (perOwner.get(owner(source)) ?? 0) + size);
  }
  return {bundle, perFile, perOwner};
}

const kb = (bytes = 0) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

function main(): void {
  const appOut = mappedBuildDir('app');
  const blankOut = mappedBuildDir('blank');
  exportWithMaps(root, appOut);
  exportWithMaps(join(root, 'bench/blank'), blankOut);
  const app = composition(appOut);
  const blank = composition(blankOut);

  console.log(
    `Main bundle ${kb(app.bundle.raw).trim()} (blank app ${kb(blank.bundle.raw).trim()})\n`,
  );
  console.log(
    `${'Package or app folder'.padEnd(44)}${'app'.padStart(10)}${'blank'.padStart(10)}${'extra'.padStart(10)}`,
  );
  [...app.perOwner]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .forEach(([name, bytes]) => {
      const inBlank = blank.perOwner.get(name) ?? 0;
      console.log(
        `${name.padEnd(44)}${kb(bytes)}${kb(inBlank)}${kb(Math.abs(bytes - inBlank) < 64 ? 0 : bytes - inBlank)}`,
      );
    });

  console.log(`\nLargest files of the app's main bundle that the blank app does not have:`);
  [...app.perFile]
    .filter(([source]) => source !== UNMAPPED && !blank.perFile.has(source))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .forEach(([source, bytes]) => console.log(`${kb(bytes)}  ${source}`));
}

main();
