import React, {useLayoutEffect} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {AnalyticsEvents} from '../platform/analyticsEvents';
import {gotoVideoReviewPage, sendEvents} from '../platform/hostBridge';
import {asScalar} from '../platform/json';
import {settings} from '../platform/settings';
import {colors, fonts} from '../platform/theme';
import type {LaunchProps, WrappedProps} from '../shell/launchProps';
import {ShareMorePanel} from './ShareMorePanel';
import {ThanksFrame} from './ThanksFrame';
import {ThanksMessage} from './ThanksMessage';

/**
 * The display event's payload. A property the host did not pass stays out;
 * so does one that is not a text or a number, as the payload is a flat record.
 */
function approvedPagePayload(
  args: LaunchProps,
): AnalyticsEvents['VrApproved Page Loaded'] {
  const Type = asScalar(args.object_type);
  const object_name = asScalar(args.object_name);
  return {
    ...(Type === undefined ? {} : {Type}),
    ...(object_name === undefined ? {} : {object_name}),
  };
}

/** Shown by the host once a review is approved; the card opens that review in the host. */
export function SSNotificationScreen({args}: WrappedProps) {
  // Once per showing, and again for each new launch record; a layout effect,
  // so that it goes out before the first frame is shown.
  useLayoutEffect(() => {
    sendEvents('VrApproved Page Loaded', approvedPagePayload(args));
  }, [args]);

  const openReview = () =>
    gotoVideoReviewPage(args.object_type, args.review_id);

  return (
    <ThanksFrame footerFlex={0.26}>
      <ThanksMessage
        headline="Your Video Review is Approved"
        line="VIEW VIDEO >>"
        spokenLine="VIEW VIDEO"
        onPress={openReview}
      />
      <View style={styles.gap} />
      <ShareMorePanel height={170} />
      <View style={styles.support}>
        <Text style={styles.supportLine}>
          {'Please reach out to '}
          <Text style={styles.address}>{`${settings.support_email} `}</Text>
          {' if you face any issues.'}
        </Text>
      </View>
    </ThanksFrame>
  );
}

const styles = StyleSheet.create({
  gap: {height: 10, backgroundColor: colors.pageGrey},
  support: {
    marginTop: 1,
    minHeight: 100,
    padding: 16,
    backgroundColor: colors.white,
  },
  supportLine: {
    fontSize: 14,
    fontFamily: fonts.regular,
    color: colors.secondaryText,
  },
  address: {color: colors.contactBlue},
});
