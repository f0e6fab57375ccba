// Builds the client when dist/ is missing (or REBUILD=1), then runs the local service, which serves the
// client and answers its API on one port (PORT, default 8080; PORT=0 takes a free port).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { register } from 'tsx/esm/api';

const clientDir = resolve(process.cwd(), process.env.CLIENT_DIR || 'dist');
if (!existsSync(join(clientDir, 'index.html')) || process.env.REBUILD === '1') {
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', shell: process.platform === 'win32' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

register();
await import('../service/src/main.ts');
