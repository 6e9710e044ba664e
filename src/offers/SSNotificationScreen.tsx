import React, {useLayoutEffect} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import type {EventPayload} from '../platform/hostBridge';
import {gotoVideoReviewPage} from '../platform/hostBridge';
import {hostCallQuietly} from '../platform/navigateOrAlert';
import {settings} from '../platform/settings';
import {colors, fonts} from '../platform/theme';
import type {LaunchProps, WrappedProps} from '../shell/launchProps';
import {report} from './offerActions';
import {ShareMorePanel} from './ShareMorePanel';
import {ThanksFrame} from './ThanksFrame';
import {ThanksMessage} from './ThanksMessage';

/**
 * The display event's payload. A property the host did not pass stays out;
 * so does one that is not a text or a number, as the payload is a flat record.
 */
export function approvedPagePayload(args: LaunchProps): EventPayload {
  const payload: Record<string, string | number> = {};
  const put = (key: string, value: unknown) => {
    if (typeof value === 'string' || typeof value === 'number') {
      payload[key] = value;
    }
  };
  put('Type', args.object_type);
  put('object_name', args.object_name);
  return payload;
}

/** Shown by the host once a review is approved; the card opens that review in the host. */
export function SSNotificationScreen({args}: WrappedProps) {
  // Once per showing, and again for each new launch record; a layout effect,
  // so that it goes out before the first frame is shown.
  useLayoutEffect(() => {
    report('VrApproved Page Loaded', approvedPagePayload(args));
  }, [args]);

  const openReview = () =>
    hostCallQuietly(() =>
      gotoVideoReviewPage(args.object_type, args.review_id),
    );

  return (
    <ThanksFrame footerFlex={0.26}>
      <ThanksMessage
        headline="Your Video Review is Approved"
        line="VIEW VIDEO >>"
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
  gap: {height: 10, backgroundColor: '#f7f7f7'},
  support: {
    marginTop: 1,
    height: 100,
    padding: 16,
    backgroundColor: colors.white,
  },
  supportLine: {fontSize: 14, fontFamily: fonts.regular, color: '#757575'},
  address: {color: '#2f8ccd'},
});
