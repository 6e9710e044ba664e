/*
 * Draws a single picture card that opens the discover section and reports the tap. Link, picture
 * and tap handler depend on no props, so they are made once at module level and stay the same
 * objects across draws.
 */
import React, {memo} from 'react';
import {StyleSheet, View} from 'react-native';

import {Card} from '../platform/Card';
import {imageUrl} from '../platform/contentRoutes';
import {settings} from '../platform/settings';
import {windowSize} from '../platform/windowSize';
import {CustomImageView} from '../shell/CustomImageView';
import {openAndReport} from './homeTaps';

/**
 * Uses the `site_domain` setting, read once at load.
 */
const discoverLink = `wayfarix://${settings.site_domain}/discoverwfx`;
const picture = {uri: imageUrl('/images/app/Discover-India.jpg')};

const onPress = () =>
  openAndReport(discoverLink, {
    Type: 'DEEPLINK',
    ItemType: 'fullCarousel',
    ReactType: 'DiscoverCard',
  });

/** Row 7: the way into the discover section. */
export const DiscoverCard = memo(function DiscoverCardView() {
  return (
    <View style={styles.box}>
      <Card elevation={4} onPress={onPress} accessibilityLabel="Discover India">
        <CustomImageView
          source={picture}
          width={windowSize.width - 16}
          height={150}
          borderRadius={4}
          text=" "
          rightTopText=" "
          txtFont={16}
          mask={false}
        />
      </Card>
    </View>
  );
});

/**
 * The box's margin of 8 on either side accounts for the 16 taken off the width, here and on the
 * picture: 360 wide leaves 344.
 */
const styles = StyleSheet.create({
  box: {margin: 8, width: windowSize.width - 16},
});
