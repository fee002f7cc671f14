import { ChangeNotifier } from '@/utils/notifier';

/** A tag of the shop or guide tab bar. */
export interface VLIntraCityTabModel {
  readonly tabName: string;
}

/** How the tag pages draw their items. */
export class VLIntraCityTabStyle {
  static readonly list = new VLIntraCityTabStyle('list');
  static readonly grid = new VLIntraCityTabStyle('grid');

  private constructor(readonly name: string) {}

  toString(): string {
    return `VLIntraCityTabStyle.${this.name}`;
  }
}

/** The grid-or-list choice of one tabs view; starts as a grid and is never stored. */
export class VLIntraCityTabsStyleNotifier extends ChangeNotifier {
  tabStyle: VLIntraCityTabStyle = VLIntraCityTabStyle.grid;

  changeTabState(): void {
    this.tabStyle =
      this.tabStyle === VLIntraCityTabStyle.grid ? VLIntraCityTabStyle.list : VLIntraCityTabStyle.grid;
    this.notifyListeners();
  }
}
