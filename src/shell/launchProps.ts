import {asText} from '../platform/json';

/**
 * The record a host hands a screen at launch. Values are texts or numbers
 * as the host chooses, but screens must survive anything.
 */
export type LaunchProps = Readonly<Record<string, unknown>>;

/** Props of every screen in wrapped mode. */
export interface WrappedProps {
  args: LaunchProps;
}

/**
 * A launch property as it stands in a link: texts and numbers unchanged,
 * anything else (absent, null, objects) an empty place.
 */
export const linkValue: (value: unknown) => string = asText;
