import type {HostImageSeam} from './hostImage.types';

export type {HostImageName} from './hostImage.types';

// On Android a bare name resolves to the host's drawable resource.
export const hostImage: HostImageSeam['hostImage'] = name => ({uri: name});
