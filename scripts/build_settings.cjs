// @ts-check
// The settings a bundle inlines at transform time: the app's public config from app.config.ts
// (its `extra` included) and every EXPO_PUBLIC_* variable. Metro's transform cache does not see
// them, so the cache is keyed by them (metro.config.js), and so is a build's `.built` stamp.
const { createHash } = require('node:crypto');

/**
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env] the build's environment; app.config.ts reads process.env
 */
function inlinedSettings(projectRoot, env = process.env) {
  const { getConfig } = require('expo/config');
  const saved = process.env;
  process.env = env;
  try {
    const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
    const publicEnv = Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]);
    // APP_DEMO also picks the demo's source files.
    return { config: exp, publicEnv, demo: env.APP_DEMO === '1' };
  } finally {
    process.env = saved;
  }
}

/**
 * A short, stable name for one set of inlined settings.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env]
 */
function settingsKey(projectRoot, env = process.env) {
  const json = JSON.stringify(inlinedSettings(projectRoot, env));
  return createHash('sha256').update(json).digest('hex').slice(0, 16);
}

module.exports = { settingsKey };
