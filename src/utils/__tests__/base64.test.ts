import { base64Encode } from '../base64';

describe('base64Encode', () => {
  // Lengths around the padding cases and past one 8 KB chunk of output.
  it.each([0, 1, 2, 3, 4, 5, 6200, 6200 * 2 + 1])('matches Node for %i bytes', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
