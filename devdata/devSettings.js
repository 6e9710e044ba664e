// The development values of the settings that differ per build: the
// simulator's local content API and image server and the credential that API
// accepts ("dev:wayfarix-dev"). jest, the simulator page, the e2e run and
// `npm run bundle:android:dev` read them from here; this folder is outside
// Metro's reach, so a release bundle cannot pick them up.
'use strict';

const devSettings = Object.freeze({
  WAYFARIX_API_BASE_URL: 'http://127.0.0.1:8091',
  WAYFARIX_IMAGE_BASE_URL: 'http://127.0.0.1:8092',
  WAYFARIX_API_BASIC_CREDENTIAL: 'ZGV2OndheWZhcml4LWRldg==',
});

/**
 * The values the simulator runs with: its own servers' addresses, and the
 * credential its content API checks (WAYFARIX_API_BASIC_CREDENTIAL when set).
 */
function simulatorSettings(env = process.env) {
  return Object.assign({}, devSettings, {
    WAYFARIX_API_BASIC_CREDENTIAL:
      env.WAYFARIX_API_BASIC_CREDENTIAL ||
      devSettings.WAYFARIX_API_BASIC_CREDENTIAL,
  });
}

module.exports = {devSettings, simulatorSettings};
