#!/usr/bin/env node
// The app in the browser on the demo back-end: builds the web app against the
// back-end's address, starts both servers on 127.0.0.1 and runs until Ctrl-C.
//   DEMO_PORT     the back-end's port (default 28730)
//   DEMO_WEB_PORT the web app's port (default 28740)
//   TEST_TODAY    run as if today were that date (2028-02-29), see test/shifted_clock.js
import '../e2e/today.cjs';

import { join } from 'node:path';

import { demoAccount } from '../demo-backend/data/accounts.mjs';
import { startDemoBackend } from '../demo-backend/server.mjs';
import { ROOT, ensureWebBuild, serveStatic } from '../e2e/harness.mjs';

const backendPort = Number(process.env.DEMO_PORT ?? 28730);
const webPort = Number(process.env.DEMO_WEB_PORT ?? 28740);
const baseUrl = `http://127.0.0.1:${backendPort}`;
const outDir = join(ROOT, 'dist-web');

console.log(`Building the web app for the back-end at ${baseUrl} …`);
await ensureWebBuild({ baseUrl, outDir });

let backend;
let web;
try {
  backend = await startDemoBackend({ port: backendPort, log: true });
  web = await serveStatic(outDir, { port: webPort });
} catch (e) {
  await backend?.close();
  console.error(e.code === 'EADDRINUSE' ? `Port ${e.port} is taken: set DEMO_PORT / DEMO_WEB_PORT to free ports.` : e);
  process.exit(1);
}

console.log(`
  The app:       ${web.url}
  Its back-end:  ${backend.url}
  Sign in with:  phone ${demoAccount.phone}, password ${demoAccount.password}

  (Ctrl-C stops both.)
`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([web.close(), backend.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
