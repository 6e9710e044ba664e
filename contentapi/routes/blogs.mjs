import {blogsReply} from '../../devdata/fixtures/blogs.mjs';

export const routes = [
  {
    path: '/blogs/list',
    handler: () => ({status: 200, json: blogsReply}),
    // The same layout with no cards.
    empty: () => ({
      status: 200,
      json: {...blogsReply, _embedded: {results: []}},
    }),
  },
];
