/*
 * Answers the blog list route with one fixed fixture, whatever the query.
 */
import {blogsReply} from '../fixtures/blogs.mjs';

export const routes = [
  {path: '/blogs/list', handler: () => ({status: 200, json: blogsReply})},
];
