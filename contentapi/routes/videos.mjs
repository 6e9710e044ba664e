import {allVideos, pageSizeOf} from '../../devdata/fixtures/videos.mjs';

const PLAY_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">
<circle cx="18" cy="18" r="17" fill="rgba(0,0,0,0.55)" stroke="#ffffff" stroke-width="2"/>
<path d="M14 11 L26 18 L14 25 Z" fill="#ffffff"/></svg>`;

// The next link is a complete address on the API's own origin, which the
// server places `url` on; a request's Host header has no say in it.
// `listOf(type, destination)` gives the records to page through.
const videos = listOf => url => {
  const type = url.searchParams.get('type');
  if (type !== 'hotel' && type !== 'sightseeing') {
    return {status: 400, json: {error: 'type must be hotel or sightseeing'}};
  }
  const destination = url.searchParams.get('destination_id');
  const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
  const list = listOf(type, destination ?? undefined);
  const size = pageSizeOf(destination ?? undefined);
  const start = (page - 1) * size;
  const query = new URLSearchParams({type});
  if (destination !== null) {
    query.set('destination_id', destination);
  }
  const self = `${url.origin}/v1/videos?${query}`;
  const links = {self: {href: page > 1 ? `${self}&page=${page}` : self}};
  if (start + size < list.length) {
    links.next = {href: `${self}&page=${page + 1}`};
  }
  return {
    status: 200,
    json: {
      _embedded: {videos: list.slice(start, start + size)},
      _links: links,
      page: {number: page},
    },
  };
};

export const routes = [
  {
    path: '/v1/videos',
    handler: videos(allVideos),
    // The paged layout with no records and no next link.
    empty: videos(() => []),
  },
  // A plain image load: no credential.
  {
    path: '/videos/ic_play.png',
    public: true,
    handler: () => ({
      status: 200,
      body: PLAY_ICON,
      contentType: 'image/svg+xml',
    }),
  },
];
