import {ok, UNUSABLE} from '../../platform/json';
import {readBlogReply} from '../blogReply';
import blogsReply from './fixtures/blogsReply.json';

describe('readBlogReply', () => {
  test('reads the cards in the reply order, picture from coverPhoto.url', () => {
    expect(readBlogReply(blogsReply)).toEqual(
      ok([
        {
          title: 'Monsoon in Munnar',
          coverPhotoUrl: 'http://127.0.0.1:8092/blogs/munnar.jpg',
          link: 'wayfarix://wayfarix.com/blogswfx/monsoon-in-munnar',
          subText: 'Tea gardens in the rain',
          price: undefined,
        },
        // No cover: the card keeps its place with the placeholder picture.
        {
          title: 'Forts of Rajasthan',
          coverPhotoUrl: '',
          link: 'wayfarix://wayfarix.com/blogswfx/forts-of-rajasthan',
          subText: undefined,
          price: '12500',
        },
        {
          title: 'Hampi in two days',
          coverPhotoUrl: 'http://127.0.0.1:8092/blogs/hampi.jpg',
          link: 'http://www.wayfarix.com/blog/hampi-in-two-days.html',
          subText: undefined,
          price: undefined,
        },
      ]),
    );
  });

  test.each([
    ['no _links', {_embedded: blogsReply._embedded}],
    ['no _embedded', {_links: {}}],
    ['results not a list', {_links: {}, _embedded: {results: {title: 'x'}}}],
    ['JSON null', null],
    ['a list', [blogsReply]],
    ['a text', 'Service Unavailable'],
  ])('a reply with %s is not a blog reply', (_name, reply) => {
    expect(readBlogReply(reply)).toEqual(UNUSABLE);
  });

  test('an empty result list is a valid reply with no cards', () => {
    expect(readBlogReply({_links: null, _embedded: {results: []}})).toEqual(
      ok([]),
    );
  });

  test('hostile elements and fields never throw and never leak non-text values', () => {
    const cards = readBlogReply({
      _links: {},
      _embedded: {
        results: [
          null,
          7,
          'card',
          {
            title: {html: '<b>'},
            coverPhoto: 'http://x/y.jpg',
            link: ['a'],
            price: {},
            subText: 3,
          },
        ],
      },
    });
    expect(cards).toEqual(
      ok([
        {
          title: '',
          coverPhotoUrl: '',
          link: '',
          price: undefined,
          subText: '3',
        },
      ]),
    );
  });
});
