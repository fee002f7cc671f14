import { SpUtil } from '@/utils/sp_util';

export const PERSON_INFO_OPEN_KEY = 'personInfoOpen';

/** The stored choice; on the first visit "完全公开" is stored and shown. */
export function readPersonInfoOpen(): boolean {
  if (SpUtil.containsKey(PERSON_INFO_OPEN_KEY)) return SpUtil.getBool(PERSON_INFO_OPEN_KEY);
  void SpUtil.setBool(PERSON_INFO_OPEN_KEY, true);
  return true;
}

export function storePersonInfoOpen(open: boolean): void {
  void SpUtil.setBool(PERSON_INFO_OPEN_KEY, open);
}
