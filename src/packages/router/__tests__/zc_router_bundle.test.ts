/*
 * Checks how `ZCRouterBundle` reads, stores and prints values, and which reads throw instead of
 * giving undefined. The lookup cases share one bundle filled directly through its map, which lets
 * it hold values the put methods do not accept, such as null or a list.
 */
import { ZCRouterBundle, type ZCParamKind } from '../zc_router_bundle';

function bundleOf(entries: Record<string, unknown>): ZCRouterBundle {
  const b = new ZCRouterBundle();
  Object.assign(b.map, entries);
  return b;
}

describe('ZCRouterBundle', () => {
  const b = bundleOf({
    url: 'https://x.test',
    count: 3,
    flag: false,
    params: { a: 1 },
    list: [1],
    nothing: null,
  });

  // 'toString' is inherited by the map object, but the lookup reads own keys only, so it fails
  // like a missing key.
  it.each(['missing', 'count', 'params', 'nothing', 'toString'])(
    'getString("%s") fails with a TypeError',
    (key) => {
      expect(() => b.getString(key)).toThrow(TypeError);
    },
  );

  it('getString gives the text under a key', () => {
    expect(b.getString('url')).toBe('https://x.test');
  });

  // A wrong kind gives undefined here, where `getString` throws. The false under 'flag' must come
  // back as it is, and an array does not pass as a map.
  it.each<[string, ZCParamKind, unknown]>([
    ['url', 'string', 'https://x.test'],
    ['count', 'string', undefined],
    ['missing', 'string', undefined],
    ['count', 'number', 3],
    ['flag', 'boolean', false],
    ['flag', 'number', undefined],
    ['params', 'map', { a: 1 }],
    ['list', 'map', undefined],
    ['list', 'list', [1]],
    ['nothing', 'map', undefined],
  ])('getParams(%s, %s) gives %p', (key, type, expected) => {
    // The cast only picks an overload for the compiler; at run time the row's own kind is passed.
    expect(b.getParams(key, type as 'string')).toEqual(expected);
  });

  it('getParams with a class tests the instance', () => {
    const inner = new ZCRouterBundle();
    const outer = bundleOf({ inner, text: 'x' });
    expect(outer.getParams('inner', ZCRouterBundle)).toBe(inner);
    expect(outer.getParams('text', ZCRouterBundle)).toBeUndefined();
  });

  it('putSting and putMap return the stored value, not the bundle', () => {
    const fresh = new ZCRouterBundle();
    const map = { result: 'code' };
    expect(fresh.putSting('token', 'abc')).toBe('abc');
    expect(fresh.putMap('scanResult', map)).toBe(map);
    expect(fresh.putSting('token', 'def')).toBe('def');
    expect(fresh.getString('token')).toBe('def');
    expect(fresh.getMap()).toBe(map);
  });

  it('getMap fails unless "scanResult" holds a map', () => {
    expect(() => new ZCRouterBundle().getMap()).toThrow(TypeError);
    expect(() => bundleOf({ scanResult: 'x' }).getMap()).toThrow(TypeError);
  });

  it('prints its map', () => {
    expect(String(bundleOf({ url: 'u', params: { a: 1, b: [true, null] } }))).toBe(
      '{url: u, params: {a: 1, b: [true, null]}}',
    );
  });
});
