import { flavorNamed, flavorPackages, flavorTitles } from './src/flavor-names.ts';

// Read by the Capacitor CLI when the Android project is generated: name and id of the edition
// in VITE_FLAVOR (default corvala).
const edition = flavorNamed(process.env.VITE_FLAVOR);
if (!edition) throw new Error(`Unknown edition "${process.env.VITE_FLAVOR}"`);

const config = {
  appId: process.env.VITE_APP_PACKAGE_NAME || flavorPackages[edition],
  appName: process.env.VITE_APP_NAME || flavorTitles[edition],
  webDir: 'dist',
};

export default config;
