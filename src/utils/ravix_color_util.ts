const hexPattern = /^[0-9a-fA-F]+$/;
const opaque = 0xff000000n;

/**
 * A colour from a server text, as a 32-bit ARGB number. "#RRGGBB" (or without
 * "#") is opaque; "#AARRGGBB" keeps its alpha; none or "" is transparent;
 * anything unreadable is opaque black.
 */
export function string2Color(text: string | null | undefined): number {
  const source = text ?? '';
  if (source === '') return 0;
  const hex = (source.startsWith('#') ? source.slice(1) : source).trim();
  if (!hexPattern.test(hex)) return Number(opaque);
  let value = BigInt(`0x${hex}`);
  // Only a text without an alpha byte is made opaque: adding it to "#80FF0000"
  // would give alpha 7F, and "#00FF0000" would turn opaque.
  if (hex.length <= 6) value += opaque;
  return Number(value & 0xffffffffn);
}
