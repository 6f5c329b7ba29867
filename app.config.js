// Settings from the environment: local runs point the app at the stand-in server, and a device
// build gets its keys, files and ids here, so none of them is kept in the repository.
const path = require('node:path');

const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);

module.exports = ({ config }) => {
  const extra = { ...config.extra };
  const env = {
    primaryBase: process.env.QEV_PRIMARY_BASE,
    standbyBase: process.env.QEV_STANDBY_BASE,
    realtimeKey: process.env.QEV_REALTIME_KEY,
    realtimePort: process.env.QEV_REALTIME_PORT,
    supportWhatsapp: process.env.QEV_SUPPORT_WHATSAPP,
    clickToChatHost: process.env.QEV_CLICK_TO_CHAT_HOST,
  };
  for (const [name, value] of Object.entries(env)) if (value) extra[name] = value;

  // Real push tokens from the platform relay need the project's id.
  const projectId = process.env.QEV_EAS_PROJECT_ID;
  if (projectId) extra.eas = { ...extra.eas, projectId };

  // The map view and the navigation SDK both read the key from the manifest's meta-data.
  const mapsKey = process.env.QEV_GOOGLE_MAPS_API_KEY;
  let plugins = (config.plugins ?? []).map((plugin) =>
    mapsKey && pluginName(plugin) === 'react-native-maps'
      ? ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }]
      : plugin);

  // Firebase needs its google-services.json; without one the build still works, only without pushes.
  const android = { ...config.android };
  const googleServicesFile = process.env.QEV_GOOGLE_SERVICES_FILE;
  if (googleServicesFile) {
    android.googleServicesFile = path.resolve(googleServicesFile);
    const messaging = plugins.findIndex((plugin) => pluginName(plugin) === '@react-native-firebase/messaging');
    plugins = [...plugins];
    plugins.splice(messaging < 0 ? plugins.length : messaging, 0, '@react-native-firebase/app');
  }

  return { ...config, android, plugins, extra };
};
