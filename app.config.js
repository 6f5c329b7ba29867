// Local runs point the app at the stand-in server through the environment.
module.exports = ({ config }) => {
  const extra = { ...config.extra };
  const env = {
    primaryBase: process.env.QEV_PRIMARY_BASE,
    standbyBase: process.env.QEV_STANDBY_BASE,
    realtimeKey: process.env.QEV_REALTIME_KEY,
    realtimePort: process.env.QEV_REALTIME_PORT,
    supportWhatsapp: process.env.QEV_SUPPORT_WHATSAPP,
  };
  for (const [name, value] of Object.entries(env)) if (value) extra[name] = value;
  return { ...config, extra };
};
