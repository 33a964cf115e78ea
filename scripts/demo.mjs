// Builds the client and serves it with the stand-in API on one port.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'demo-api/main.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
