// Read by the Capacitor CLI when the Android project is generated.
const config = {
  appId: 'com.corvala.tenant',
  appName: 'Corvala公寓',
  webDir: 'dist',
};

export default config;
