import type {ImageURISource} from 'react-native';

/** The names of the host app's image resources that screens draw. */
export type HostImageName =
  | 'ic_arrow_back'
  | 'ic_search'
  | 'ic_black_close'
  | 'bg_badges'
  | 'ic_follow_location'
  | 'ic_lead_calander'
  | 'destination_search_icon'
  | 'hotel_campaign'
  | 'hotel_partners'
  | 'package_campaign'
  | 'package_partners';

// On Android a bare name resolves to the host's drawable resource.
export const hostImage = (name: HostImageName): ImageURISource => ({uri: name});
