import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A pinned header of fixed height inside a scrolling list. The list pins the
 * item (its sticky header indices); the delegate gives the item its extent
 * and stretches the child over it.
 */
export class VLSliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactElement,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return this.maxHeight;
  }

  build(): ReactElement {
    return (
      <View style={[styles.box, { minHeight: this.minHeight, height: this.maxHeight }]}>{this.child}</View>
    );
  }

  shouldRebuild(old: VLSliverAppBarDelegate): boolean {
    return old.maxHeight !== this.maxHeight || old.minHeight !== this.minHeight || old.child !== this.child;
  }
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
