/*
 * Holds what the icon grid widget needs to draw: the cells, the column count, whether it scrolls,
 * and spacing figures that the constructor fills in when left out.
 */
import type { ZCEntityGridIcon } from '../iconwords/zc_entity_grid_icon';

/** Settings of an icon grid. The grid draws with no spacing, no inner margin and square cells. */
export class ZCEntityIconGrid {
  crossAxisCount: number;
  scrollable: boolean;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  childAspectRatio: number;
  items: ZCEntityGridIcon[];

  constructor(init: Partial<ZCEntityIconGrid> & { crossAxisCount: number; items: ZCEntityGridIcon[] }) {
    // Column count and items are required. The defaults below replace just null and undefined, so
    // an explicit 0 or false is kept.
    this.crossAxisCount = init.crossAxisCount;
    this.scrollable = init.scrollable ?? false;
    this.mainAxisSpacing = init.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = init.crossAxisSpacing ?? 0;
    this.paddingLeft = init.paddingLeft ?? 0;
    this.paddingTop = init.paddingTop ?? 0;
    this.paddingRight = init.paddingRight ?? 0;
    this.paddingBottom = init.paddingBottom ?? 0;
    this.childAspectRatio = init.childAspectRatio ?? 1;
    this.items = init.items;
  }
}
