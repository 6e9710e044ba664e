import type {HostImageSeam} from './hostImage.types';

export type {HostImageName} from './hostImage.types';

// The simulator draws the host's resources itself and serves them here.
export const hostImage: HostImageSeam['hostImage'] = name => ({
  uri: `/host-res/${name}.svg`,
});
