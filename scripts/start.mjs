// Installs what is missing and starts the app in the browser against the simulated service.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
console.log('\nOpen http://127.0.0.1:5173/ in a browser (phone-sized window works best).\n');
process.exit(run('npx', ['vite', '--host', '127.0.0.1', '--port', '5173']));
