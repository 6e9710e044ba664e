// Launch properties that show each screen filled with the local content
// API's fixtures; screens not named here need none.

/** @type {Readonly<Record<string, Readonly<Record<string, string>>>>} */
export const sampleLaunch = {
  VideoExplore: {id: '469', name: 'Munnar'},
  HotelCampaign: {name: 'Goa', id: '410'},
  PackageCampaign: {type: 'honeymoon', name: 'Kerala Backwaters', id: '27'},
  SSNotification: {
    object_type: 'sightseeing',
    review_id: '77',
    object_name: 'Amber Fort',
  },
  CalenderDetail: {id: '201'},
};

/** @param {string} name */
export const sampleProps = name => ({...(sampleLaunch[name] ?? {})});
