// Where the simulator's servers answer (npm start and the e2e run start
// them on these ports), and the credential its content API takes.
import devSettingsModule from '../devdata/devSettings.js';

export const PAGE_URL = 'http://127.0.0.1:8090/';
export const API_URL = 'http://127.0.0.1:8091';
export const IMAGES_URL = 'http://127.0.0.1:8092';
/** The development credential the local content API accepts. */
export const API_CREDENTIAL =
  devSettingsModule.simulatorSettings().WAYFARIX_API_BASIC_CREDENTIAL;
