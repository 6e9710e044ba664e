import type {ViewStyle} from 'react-native';

import {imageUrl} from '../platform/contentRoutes';
import type {AnalyticsEvent} from '../platform/analyticsEvents';
import {colors} from '../platform/theme';
import {windowSize} from '../platform/windowSize';

export type NotificationBannerVariant = 'home' | 'offer';

interface BannerVariant {
  margins: ViewStyle;
  /** Width of the frame inside the card, around the picture. */
  frame: number;
  picture: string;
  pictureWidth: number;
  pictureHeight: number;
  event: AnalyticsEvent;
  closeColor: string;
  closeLeft: number;
}

const W = windowSize.width;

export const bannerVariants: Readonly<
  Record<NotificationBannerVariant, BannerVariant>
> = {
  home: {
    margins: {marginLeft: 8, marginRight: 8, marginTop: 8, marginBottom: 4},
    frame: 5,
    picture: imageUrl(
      '/images/app/homescreencards/banners/reminder_banner_new.jpg',
    ),
    // Inside the 8 + 8 margins and the 5 + 5 frame (W − 20 would overhang by 6).
    pictureWidth: W - 26,
    pictureHeight: 165,
    event: ['Home Item Clicked', {Url: 'setreminder'}],
    closeColor: colors.white,
    closeLeft: W - 70,
  },
  offer: {
    margins: {marginTop: 16},
    frame: 0,
    picture: imageUrl(
      '/images/app/homescreencards/banners/reminder_white_bg.jpg',
    ),
    // The content column's width, inside its 16 + 16 margins (W − 30 would overhang by 2).
    pictureWidth: W - 32,
    pictureHeight: 155,
    event: ['Video Offer Clicked', {Url: 'reminder'}],
    closeColor: colors.black,
    closeLeft: W - 80,
  },
};
