import type {ImageURISource} from 'react-native';

import type {HostImageName} from './hostImage';

export type {HostImageName} from './hostImage';

// The simulator draws the host's resources itself and serves them here.
export const hostImage = (name: HostImageName): ImageURISource => ({
  uri: `/host-res/${name}.svg`,
});
