// npm run web: build the static web export and serve it on localhost.
import { execSync } from 'node:child_process';
import { serve } from './serve.mjs';

execSync('npx expo export -p web --output-dir dist --clear', { stdio: 'inherit' });
const port = Number(process.env.PORT ?? 8081);
const { url } = await serve('dist', port);
console.log(`\nDrivabel is running at ${url}  (Ctrl+C to stop)`);
