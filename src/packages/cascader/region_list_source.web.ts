/** The web: a chunk of its own, fetched when a picker first opens. */
export function importRegionList(): Promise<unknown> {
  return import('../../../assets/json/chinese_cities.json');
}
