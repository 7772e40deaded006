/*
 * Checks how the about page's URL parameters become a start tab and a linked comment id.
 */
import { aboutRouteProps } from './info_route_rules';

describe('aboutRouteProps', () => {
  // Where reply and the fragment both name a comment, reply wins: 7 over 42. The tab must match in
  // case too.
  it.each([
    [{ tab: 'history', fragment: null }, true, null],
    [{ tab: 'History', fragment: null }, false, null],
    [{ fragment: null }, false, null],
    [{ tab: 'today', fragment: null }, false, null],
    [{ reply: '42', fragment: null }, false, 42],
    [{ fragment: 'comment-42' }, false, 42],
    [{ tab: 'history', reply: '7', fragment: 'comment-42' }, true, 7],
    [{ fragment: 'comments' }, false, null],
    [{ reply: 'x', fragment: null }, false, null],
  ])('%p opens history %p with the comment %p', (params, history, comment) => {
    expect(aboutRouteProps(params)).toEqual({ history, linkedComment: comment });
  });
});
