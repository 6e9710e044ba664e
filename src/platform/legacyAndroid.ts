import {Platform} from 'react-native';

/** Android before API level 21: no ripple and no elevation shadow. */
export const legacyAndroid =
  Platform.OS === 'android' && Number(Platform.Version) < 21;
