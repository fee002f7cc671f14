/** One report type as a chip: its name and whether it is the chosen one. */
export interface VlWhistleTypeModel {
  reportTypeContent: string;
  type: boolean;
}

/**
 * The type list answer: one unselected chip per name, in order. Reading stops at the first
 * element that is not a text; the chips before it stay.
 */
export function whistleTypesFrom(data: unknown): VlWhistleTypeModel[] {
  if (!Array.isArray(data)) return [];
  const chips: VlWhistleTypeModel[] = [];
  for (const name of data) {
    if (typeof name !== 'string') break;
    chips.push({ reportTypeContent: name, type: false });
  }
  return chips;
}

/** Selects the chip at `index` and unselects every other one. */
export function selectWhistleType(types: readonly VlWhistleTypeModel[], index: number): VlWhistleTypeModel[] {
  return types.map((t, i) => ({ ...t, type: i === index }));
}
