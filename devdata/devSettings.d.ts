/**
 * Types the frozen settings object and the function that overlays the credential from `env`.
 */
type DevSettings = Readonly<{
  WAYFARIX_API_BASE_URL: string;
  WAYFARIX_IMAGE_BASE_URL: string;
  WAYFARIX_API_BASIC_CREDENTIAL: string;
}>;

export declare const devSettings: DevSettings;
export declare function simulatorSettings(
  env?: Record<string, string | undefined>,
): DevSettings;
