/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The two ad-seller declarations are one line built from settings, emitted at build time
// and served by the dev server.
function adSellerFiles(env: Record<string, string>): Plugin {
  const line =
    [env.VITE_AD_NETWORK_DOMAIN, env.VITE_AD_PUBLISHER_ID, 'DIRECT', env.VITE_AD_CERTIFICATION_ID].join(', ') + '\n';
  const names = ['ads.txt', 'app-ads.txt'];
  return {
    name: 'ad-seller-files',
    generateBundle() {
      for (const fileName of names) this.emitFile({ type: 'asset', fileName, source: line });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!names.some((n) => req.url === '/' + n)) return next();
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(line);
      });
    },
  };
}

const serviceTarget = process.env.DEV_SERVICE_URL ?? 'http://localhost:8080';

export default defineConfig(({ mode }) => ({
  plugins: [react(), adSellerFiles(loadEnv(mode, process.cwd(), 'VITE_'))],
  build: {
    outDir: 'dist',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 600,
  },
  server: {
    // In development the local service answers the API on its own port.
    proxy: Object.fromEntries(['/api', '/remoteapi', '/remoteapi1', '/assets'].map((p) => [p, serviceTarget])),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./test/setup.ts'],
          css: false,
        },
      },
      {
        test: {
          name: 'service',
          environment: 'node',
          globals: true,
          include: ['service/**/*.test.ts'],
        },
      },
    ],
  },
}));
