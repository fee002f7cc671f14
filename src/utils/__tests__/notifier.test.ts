import { ValueNotifier } from '../notifier';

describe('ValueNotifier', () => {
  it('notifies on a new value and on notify(), not on the same value', () => {
    const n = new ValueNotifier<number[]>([]);
    const seen: number[] = [];
    n.addListener(() => seen.push(n.value.length));
    const same = n.value;
    n.value = same;
    same.push(1);
    n.notify();
    n.value = [1, 2];
    expect(seen).toEqual([1, 2]);
  });
});
