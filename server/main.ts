// Serves the built app and the stand-in back-end on one port.
import './clock';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { existsSync } from 'node:fs';
import { createServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const logging = process.env.LOG === '1';
// DELAY_MS holds every back-end answer that long, to see the app on a slow line (off by default)
const delay = Number(process.env.DELAY_MS ?? 0);
const { app } = createServer({
  log: logging ? (l) => console.log(l) : undefined,
  delayMs: delay > 0 ? delay : 0,
});

if (!existsSync('dist/index.html')) console.warn('dist/ is missing: run `npm run build` first');
app.use('/*', serveStatic({ root: './dist' }));
app.get('*', serveStatic({ path: './dist/index.html' }));

serve({ fetch: app.fetch, port, hostname: host }, () => {
  console.log(`沐弦极速版 stand-in on http://${host}:${port}`);
});
