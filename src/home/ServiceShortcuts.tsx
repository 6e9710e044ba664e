import React, {Fragment, memo} from 'react';
import {StyleSheet, View} from 'react-native';

import {Card} from '../platform/Card';
import {imageUrl} from '../platform/contentRoutes';
import {settings} from '../platform/settings';
import {windowSize} from '../platform/windowSize';
import {CustomImageView} from '../shell/CustomImageView';
import {TouchFeedbackCard} from '../shell/TouchFeedbackCard';
import {openAndReport} from './homeTaps';

interface ServiceBanner {
  picture: string;
  link: string;
  accessibilityLabel: string;
}

const banner = (file: string) =>
  imageUrl(`/images/app/homescreencards/banners/${file}`);

const serviceBanners: readonly ServiceBanner[] = [
  {
    picture: banner('video.jpg'),
    link: `${settings.site_base_url}/videoreviews`,
    accessibilityLabel: 'Video reviews',
  },
  {
    picture: banner('hotels.jpg'),
    link: 'wayfarix://wayfarix/hotelswfx/hotels',
    accessibilityLabel: 'Hotels',
  },
  {
    picture: banner('packages.jpg'),
    link: 'wayfarix://wayfarix/holidaywfx/international',
    accessibilityLabel: 'Holiday packages',
  },
  {
    picture: banner('weekends.jpg'),
    link: 'wayfarix://wayfarix/weekendswfx',
    accessibilityLabel: 'Weekend getaways',
  },
  {
    picture: banner('sightseeing.jpg'),
    link: 'wayfarix://wayfarix/sightseeingwfx/sightseeing',
    accessibilityLabel: 'Sightseeing',
  },
];

const openService = (link: string) =>
  openAndReport(link, {
    Type: 'HSP',
    ItemType: 'fullCarousel',
    ReactType: 'HSPCard',
  });

/** Row 1: shortcuts into the app's services, one banner each. */
export const ServiceShortcuts = memo(function ServiceShortcutsView() {
  return (
    <Card elevation={2} style={styles.card}>
      <View style={styles.column}>
        {serviceBanners.map((service, index) => (
          <Fragment key={service.link}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <TouchFeedbackCard
              onPress={() => openService(service.link)}
              accessibilityLabel={service.accessibilityLabel}>
              <CustomImageView
                source={{uri: service.picture}}
                width={windowSize.width - 26}
                height={50}
                text=" "
                rightTopText=" "
                txtFont={16}
                mask={false}
              />
            </TouchFeedbackCard>
          </Fragment>
        ))}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {marginLeft: 8, marginRight: 8, marginTop: 8, marginBottom: 4},
  column: {margin: 4},
  separator: {
    height: 1,
    backgroundColor: 'grey',
    opacity: 0.2,
    marginVertical: 5,
  },
});
