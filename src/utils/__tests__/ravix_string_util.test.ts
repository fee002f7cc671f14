import { parseQuery } from '../ravix_string_util';

describe('parseQuery', () => {
  it.each<[string, Record<string, string>]>([
    ['https://a.example/c?x=1&y=2', { x: '1', y: '2' }],
    ['https://a.example/c', {}],
    ['https://a.example/c?', {}],
    ['pages/detail?id=7', { id: '7' }],
    ['?id=7', { id: '7' }],
    ['https://a.example/?needLoginPrefix=Y#/route?z=1', { needLoginPrefix: 'Y' }],
    ['https://a.example/#/route?needLoginPrefix=Y', {}],
    ['a?k=1&k=2', { k: '2' }],
    ['a?q=a+b%20c&name=%E5%BC%A0%E4%B8%89', { q: 'a b c', name: '张三' }],
    ['a?k%26=v%3D1', { 'k&': 'v=1' }],
    ['a?bad=%zz%&half=%E5%BC&ok=%41%zz', { bad: '%zz%', half: '%E5%BC', ok: 'A%zz' }],
    ['a?flag&=v&empty=&&eq=a=b', { flag: '', empty: '', eq: 'a=b' }],
    ['not a link at all', {}],
  ])('%p gives %p', (url, expected) => {
    expect(parseQuery(url)).toEqual(expected);
  });

  it('has no inherited keys', () => {
    expect(parseQuery('a?x=1')['constructor']).toBeUndefined();
  });
});
