// `npm start`: installs what is missing, builds the app, serves it and the local API
// stand-in on one port and prints the address.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
process.exit(serve.status ?? 0);
