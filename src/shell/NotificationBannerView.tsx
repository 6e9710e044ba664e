import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Card} from '../platform/Card';
import {colors, fonts} from '../platform/theme';
import type {NotificationBannerVariant} from './notificationBannerVariants';
import {bannerVariants} from './notificationBannerVariants';
import {TouchFeedbackCard} from './TouchFeedbackCard';

export interface NotificationBannerViewProps {
  variant: NotificationBannerVariant;
  /** False: the banner keeps its place as a flat empty card. */
  shown: boolean;
  onOpenReminders: () => void;
  onPicture: () => void;
  onClose: () => void;
}

/** The reminder banner as drawn, in the look of its variant. */
export function NotificationBannerView({
  variant,
  shown,
  onOpenReminders,
  onPicture,
  onClose,
}: NotificationBannerViewProps) {
  if (!shown) {
    return <Card elevation={0} style={styles.hidden} />;
  }

  const look = bannerVariants[variant];
  const picture = {width: look.pictureWidth, height: look.pictureHeight};

  const framed = {
    width: picture.width + 2 * look.frame,
    height: picture.height + 2 * look.frame,
  };

  // The card's own press area lies behind the picture instead of around it:
  // touch areas inside touch areas are not allowed everywhere (web buttons).
  // Screen readers pass it by: the picture opens the reminders for them, and
  // without a frame it has the picture's very bounds.
  return (
    <Card elevation={3} style={look.margins}>
      <View style={styles.behind}>
        <TouchFeedbackCard
          onPress={onOpenReminders}
          accessibilityLabel="Reminder banner"
          screenReaderHidden
          style={framed}
        />
      </View>
      <View style={{padding: look.frame}}>
        <TouchFeedbackCard
          onPress={onPicture}
          accessibilityLabel="Set a reminder"
          style={[styles.pictureBox, picture]}>
          <Image source={{uri: look.picture}} style={picture} />
        </TouchFeedbackCard>
        <View
          style={[
            styles.closeStrip,
            {left: look.frame, top: look.frame, width: picture.width},
          ]}>
          <TouchFeedbackCard
            onPress={onClose}
            accessibilityLabel="Close reminder banner"
            testID="reminderClose">
            <Text
              maxFontSizeMultiplier={CLOSE_SCALE}
              style={[
                styles.close,
                {color: look.closeColor, marginLeft: look.closeLeft},
              ]}>
              Close
            </Text>
          </TouchFeedbackCard>
        </View>
      </View>
    </Card>
  );
}

// "Close" sits at a fixed place on the banner's picture, about 45 units
// from its edge: grown past 1.3 it breaks by letters ("Clos / e").
const CLOSE_SCALE = 1.3;

const styles = StyleSheet.create({
  hidden: {marginLeft: 8, marginRight: 8, marginTop: 1, marginBottom: 1},
  pictureBox: {backgroundColor: colors.white},
  behind: {position: 'absolute', top: 0, left: 0},
  closeStrip: {position: 'absolute'},
  close: {marginTop: 5, fontSize: 12, fontFamily: fonts.regular, opacity: 0.6},
});
