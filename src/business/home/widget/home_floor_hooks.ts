import { useNotifier, ValueNotifier } from '@/utils/notifier';
import type { HomeSpecialBean, RoomList } from '../model/home_special_bean';
import { HomeModel } from '../view_model/home_model';

const NO_FLOOR = new ValueNotifier<HomeSpecialBean | undefined>(undefined);

/** The floor of `floorCode` as it changes; undefined before that code arrived. */
export function useFloor(floorCode: string): HomeSpecialBean | undefined {
  const notifier: ValueNotifier<HomeSpecialBean | undefined> =
    HomeModel().getSpecialBean(floorCode) ?? NO_FLOOR;
  return useNotifier(notifier);
}

/** The items of the floor's first area; empty when it has none. */
export function firstAreaItems(floor: HomeSpecialBean | undefined): RoomList[] {
  return floor?.areaDtoList?.[0]?.roomList ?? [];
}
