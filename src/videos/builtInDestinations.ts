// Offered before the user types anything, in the form of an autosuggest reply.
export const builtInDestinations = {
  results: [
    {id: '469', value: 'Munnar, Kerala'},
    {id: '293', value: 'Bangalore, Karnataka'},
    {id: '490', value: 'Ooty, Tamil Nadu'},
    {id: '362', value: 'Goa, India'},
  ],
} as const;
