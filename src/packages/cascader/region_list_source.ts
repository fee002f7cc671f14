/** Phones: the list is in the one bundle; requiring it on first use keeps its evaluation out of start-up. */
export function importRegionList(): Promise<unknown> {
  return Promise.resolve().then(() => require('../../../assets/json/chinese_cities.json') as unknown);
}
