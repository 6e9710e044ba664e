// Fixed for a build. The Android build inlines the WAYFARIX_* variables;
// jest and the simulator set the development values before any screen loads.
// Hosts, addresses and the credential have no default here, so no build can
// ship a development value by forgetting one.
interface Settings {
  api_base_url: string;
  image_base_url: string;
  site_base_url: string;
  site_http_base_url: string;
  site_host: string;
  site_domain: string;
  api_basic_credential: string;
  support_email: string;
}

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set for this build`);
  }
  return value;
}

// Each variable is written out in full: the build replaces exactly these
// expressions.
export const settings: Readonly<Settings> = Object.freeze({
  api_base_url: required(
    'WAYFARIX_API_BASE_URL',
    process.env.WAYFARIX_API_BASE_URL,
  ),
  image_base_url: required(
    'WAYFARIX_IMAGE_BASE_URL',
    process.env.WAYFARIX_IMAGE_BASE_URL,
  ),
  site_base_url:
    process.env.WAYFARIX_SITE_BASE_URL ?? 'https://www.wayfarix.com',
  site_http_base_url:
    process.env.WAYFARIX_SITE_HTTP_BASE_URL ?? 'http://www.wayfarix.com',
  site_host: process.env.WAYFARIX_SITE_HOST ?? 'www.wayfarix.com',
  site_domain: process.env.WAYFARIX_SITE_DOMAIN ?? 'wayfarix.com',
  api_basic_credential: required(
    'WAYFARIX_API_BASIC_CREDENTIAL',
    process.env.WAYFARIX_API_BASIC_CREDENTIAL,
  ),
  support_email: process.env.WAYFARIX_SUPPORT_EMAIL ?? 'support@wayfarix.com',
});
