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

/** A host image resource; hostImage.ts and hostImage.web.ts implement it. */
export interface HostImageSeam {
  hostImage(name: HostImageName): ImageURISource;
}
