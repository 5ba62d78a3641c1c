// npm run icons: renders every icon and splash image from the drawn mark. Commit the outputs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { ICONS, renderIcon, repoPath } from './icons';

async function main() {
  for (const icon of ICONS) {
    const file = repoPath(icon.file);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await renderIcon(icon));
    console.log(`${icon.file}  ${icon.size}x${icon.size}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
