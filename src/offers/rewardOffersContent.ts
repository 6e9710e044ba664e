import {imageUrl} from '../platform/contentRoutes';
import {colors} from '../platform/theme';

/** One reward the user can pick. `subtextdata` is the code handed back; it is never shown. */
export interface OfferRecord {
  readonly imagelink: string;
  readonly textdata: string;
  readonly subtextdata: string;
  readonly tvMainColor: string;
}

export interface RewardOffersContent {
  title: string;
  reviewKind: 'Hotel' | 'SS';
  offers: readonly OfferRecord[];
}

const banners = '/images/app/homescreencards/banners/';
const headlineColor = colors.heading;

const offer = (
  image: string,
  textdata: string,
  subtextdata: string,
): OfferRecord =>
  Object.freeze({
    imagelink: imageUrl(banners + image),
    textdata,
    subtextdata,
    tvMainColor: headlineColor,
  });

// The hotel codes are templates for the host to fill in; they go back letter for letter.
export const hotelRewardOffers: RewardOffersContent = {
  title: 'Offers for Hotel Video Reviews',
  reviewKind: 'Hotel',
  offers: [
    offer(
      'mobi_offer_2.png',
      'Earn ₹150 Mobikwik cash!',
      'MBK-<10 digit mobileno>',
    ),
    offer(
      'paytm_offer.png',
      'Earn ₹150 Paytm cash!',
      'PTM-<10 digit mobileno>',
    ),
    offer('jet.png', 'Earn upto 500* JPMiles!', 'JET-<Frequent Flyer No>'),
  ],
};

export const sightseeingRewardOffers: RewardOffersContent = {
  title: 'Offers for Sightseeing Video Reviews',
  reviewKind: 'SS',
  offers: [
    offer('mobi_offer_2.png', 'Earn ₹100 Mobikwik cash!', 'MBK-Mobikwik_SS_VR'),
    offer('paytm_offer.png', 'Earn ₹100 Paytm cash!', 'PTM-SS_VR'),
    offer('jet.png', 'Earn upto 300* JPMiles!', 'JET-JpMile_SS_VR'),
  ],
};
