// Colours and fonts that recur across screens.
export const colors = {
  purple: '#854ec5',
  placeholder: '#f2f2f2',
  white: '#ffffff',
  black: '#000000',
  ripple: 'rgba(153,153,153,.4)',
  cardBorder: 'rgba(0,0,0,.12)',
} as const;

export const fonts = {
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
} as const;
