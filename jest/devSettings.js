// Screens read their settings from process.env (the Android build inlines
// them); tests run against the simulator's development values.
const {devSettings} = require('../devdata/devSettings.js');

Object.assign(process.env, devSettings);
