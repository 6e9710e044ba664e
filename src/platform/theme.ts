// Colours and fonts that recur across screens.
export const colors = {
  purple: '#854ec5',
  placeholder: '#f2f2f2',
  white: '#ffffff',
  black: '#000000',
  ripple: 'rgba(153,153,153,.4)',
  cardBorder: 'rgba(0,0,0,.12)',
  /** A pressed button's background. */
  underlay: '#E4E4E4',
  /** A pressed list row's background. */
  rowUnderlay: '#dddddd',
  heading: '#333333',
  secondaryText: '#757575',
  paleText: '#AAAAAA',
  mutedGrey: '#ABABAB',
  pageGrey: '#f7f7f7',
  link: '#07c',
  contactBlue: '#2f8ccd',
} as const;

export const fonts = {
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
} as const;
