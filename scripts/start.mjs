// Installs what is missing and starts the app in the browser against the simulated service.
// `npm start -- --port 5180` asks for another port; Vite takes the next free one when it is in use,
// and the address printed is the one it really listens on.
import { ensureDependencies } from './lib.mjs';

ensureDependencies();
const { createServer } = await import('vite');
const asked = process.argv.indexOf('--port');
const port = asked >= 0 ? Number(process.argv[asked + 1]) : 5173;
const server = await createServer({ server: { host: '127.0.0.1', port } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\nOpen ${address} in a browser (phone-sized window works best).\n`);
server.bindCLIShortcuts({ print: true });
