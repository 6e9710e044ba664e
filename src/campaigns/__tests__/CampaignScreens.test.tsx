/*
 * Checks the landing pages through the calls they make to a mocked host. A table gives each screen
 * its launch properties, bar label, expected link and expected events, and one test body runs all
 * four. The remaining tests cover unusable launch properties, repeated draws, the hotel page's
 * texts and a host that throws.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {hostCalls, hostMock} from '../../../jest/hostMock';
import type {LaunchProps} from '../../shell/launchProps';
import {
  CampaignIntermediate,
  CampaignIntermediateHoliday,
  DynamicCampaign,
  VRCampaignIntermediateScreen,
} from '../CampaignScreens';

/**
 * Narrower than the screens' own props: `args` is all that the tests pass.
 */
type Screen = (props: {args: LaunchProps}) => React.JSX.Element;

const cases: {
  title: string;
  Screen: Screen;
  args: LaunchProps;
  bar: string;
  link: string;
  /**
   * `cta` and `loaded` hold whole host calls, method name first, in the form `hostCalls()`
   * returns. An empty list means that the page must send nothing at that point.
   */
  cta: unknown[][];
  loaded: unknown[][];
}[] = [
  {
    title: 'hotel',
    Screen: CampaignIntermediate,
    args: {name: 'Goa', id: 410},
    bar: 'BOOK HOTEL NOW',
    link: 'wayfarix://wayfarix/hotels/list/Goa/410',
    cta: [],
    loaded: [],
  },
  {
    title: 'package',
    Screen: CampaignIntermediateHoliday,
    args: {type: 'honeymoon', name: 'Kerala Backwaters', id: '12&x=1'},
    bar: 'BOOK HOLIDAY NOW',
    link: 'wayfarix://wayfarix/holiday/list/honeymoon/Kerala Backwaters/12&x=1',
    cta: [],
    loaded: [],
  },
  {
    title: 'dynamic',
    Screen: DynamicCampaign,
    args: {name: 'ignored'},
    bar: 'RECORD NOW',
    link: 'wayfarix://www.wayfarix.com/videoreviews',
    cta: [['SendEvents', 'Campaign CTA Clicked', {CTAName: 'Record Now'}]],
    loaded: [['SendEvents', 'Campaign Screen Loaded', {CampaignName: 'VR'}]],
  },
  {
    title: 'video',
    Screen: VRCampaignIntermediateScreen,
    args: {},
    bar: 'Record Now',
    link: 'wayfarix://www.wayfarix.com/videoreviews',
    cta: [['SendEvents', 'Campaign CTA Clicked', {CTAName: 'Record Now'}]],
    loaded: [],
  },
];

describe('campaign landing pages', () => {
  // Lists are compared whole, so an extra, missing or reordered host call fails the case.
  test.each(cases)(
    '$title page: load events, then each bar tap hands its link before its event',
    ({Screen, args, bar, link, cta, loaded}) => {
      render(<Screen args={args} />);
      // Checked before any tap, so that load events can't be mistaken for tap events.
      expect(hostCalls()).toEqual(loaded);

      // Two taps show that the bar isn't used up by the first, and that tapping causes no further
      // load event.
      fireEvent.press(screen.getByText(bar));
      fireEvent.press(screen.getByText(bar));

      // For the dynamic page this makes 1 + 2 + 2 = 5 calls: the load event, then link and click
      // event twice.
      const tap = [['Navigate', link], ...cta];
      expect(hostCalls()).toEqual([...loaded, ...tap, ...tap]);
    },
  );

  // The slashes stay when the values are empty: two places leave `//` at the end of the hotel
  // link, three leave `///` at the end of the package link.
  test.each([
    [
      CampaignIntermediate,
      'BOOK HOTEL NOW',
      'wayfarix://wayfarix/hotels/list//',
    ],
    [
      CampaignIntermediateHoliday,
      'BOOK HOLIDAY NOW',
      'wayfarix://wayfarix/holiday/list///',
    ],
  ])(
    'missing or non-text launch properties leave empty places (%#)',
    (Screen, bar, link) => {
      // Covers a null and an object; `type`, which the package link also reads, is absent
      // altogether.
      render(<Screen args={{name: null, id: {nested: 1}}} />);
      fireEvent.press(screen.getByText(bar));
      expect(hostMock().Navigate).toHaveBeenCalledWith(link);
    },
  );

  test('the dynamic page reports each draw, including a redraw with new properties', () => {
    const {rerender} = render(<DynamicCampaign args={{}} />);
    rerender(<DynamicCampaign args={{fresh: 1}} />);
    // Two draws, two identical events: the new launch property doesn't show up in the report.
    expect(hostMock().SendEvents.mock.calls).toEqual([
      ['Campaign Screen Loaded', {CampaignName: 'VR'}],
      ['Campaign Screen Loaded', {CampaignName: 'VR'}],
    ]);
  });

  test('the hotel pitch lines keep their leading space and there is no partner line', () => {
    render(<CampaignIntermediate args={{}} />);
    // The leading space is part of the string looked up, so trimming the content would fail here.
    expect(screen.getByText(' Best Prices from multiple sites.')).toBeTruthy();
    expect(screen.queryByText('1000+ partners')).toBeNull();
  });

  test('a host that refuses the link does not take the page down', () => {
    // The mock throws inside the press handler's first step, so the click event is sent only if
    // that error is caught on the way.
    hostMock().Navigate.mockImplementation(() => {
      throw new Error('no activity');
    });
    render(<VRCampaignIntermediateScreen args={{}} />);
    fireEvent.press(screen.getByText('Record Now'));
    expect(hostMock().SendEvents).toHaveBeenCalledWith('Campaign CTA Clicked', {
      CTAName: 'Record Now',
    });
  });
});
