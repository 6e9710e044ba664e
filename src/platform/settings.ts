// Fixed for a build. The default build talks to the simulator's local content
// API and image server; `npm run bundle:android` inlines the WAYFARIX_*
// environment variables so a release build points at production.
export interface Settings {
  api_base_url: string;
  image_base_url: string;
  site_base_url: string;
  site_http_base_url: string;
  site_host: string;
  site_domain: string;
  api_basic_credential: string;
  support_email: string;
}

export const settings: Readonly<Settings> = Object.freeze({
  api_base_url: process.env.WAYFARIX_API_BASE_URL ?? 'http://127.0.0.1:8091',
  image_base_url:
    process.env.WAYFARIX_IMAGE_BASE_URL ?? 'http://127.0.0.1:8092',
  site_base_url:
    process.env.WAYFARIX_SITE_BASE_URL ?? 'https://www.wayfarix.com',
  site_http_base_url:
    process.env.WAYFARIX_SITE_HTTP_BASE_URL ?? 'http://www.wayfarix.com',
  site_host: process.env.WAYFARIX_SITE_HOST ?? 'www.wayfarix.com',
  site_domain: process.env.WAYFARIX_SITE_DOMAIN ?? 'wayfarix.com',
  // Development credential ("dev:wayfarix-dev"); the local content API checks it.
  api_basic_credential:
    process.env.WAYFARIX_API_BASIC_CREDENTIAL ?? 'ZGV2OndheWZhcml4LWRldg==',
  support_email: process.env.WAYFARIX_SUPPORT_EMAIL ?? 'support@wayfarix.com',
});
