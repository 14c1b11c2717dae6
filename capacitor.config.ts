import { flavorNamed, flavorPackages, flavorTitles } from './src/flavor-names.ts';

// Read by the Capacitor CLI. appId and appName: the edition in VITE_FLAVOR (default corvala);
// `npx cap add` wrote the default's into android/ and ios/. android.flavor: that edition's product
// flavour (android/app/build.gradle), which `npx cap run android` builds.
const edition = flavorNamed(process.env.VITE_FLAVOR);
if (!edition) throw new Error(`Unknown edition "${process.env.VITE_FLAVOR}"`);

const config = {
  appId: process.env.VITE_APP_PACKAGE_NAME || flavorPackages[edition],
  appName: process.env.VITE_APP_NAME || flavorTitles[edition],
  webDir: 'dist',
  android: { flavor: edition },
};

export default config;
