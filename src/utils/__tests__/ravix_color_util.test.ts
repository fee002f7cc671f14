import { string2Color } from '../ravix_color_util';

describe('string2Color', () => {
  it.each<[string | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['#FF0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['#00ff7f', 0xff00ff7f],
    ['#fff', 0xff000fff],
    ['#zz', 0xff000000],
    ['#', 0xff000000],
    ['red', 0xff000000],
    ['#ff00 00', 0xff000000],
    ['#FFFFFFFF', 0xffffffff],
    ['#80FF0000', 0x80ff0000],
    ['00FF0000', 0x00ff0000],
    ['1FFFFFFFF', 0xffffffff],
  ])('%p gives 0x%s', (text, expected) => {
    expect(string2Color(text).toString(16)).toBe(expected.toString(16));
  });
});
