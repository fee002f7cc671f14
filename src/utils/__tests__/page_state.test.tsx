import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChangeNotifier } from '../notifier';
import { useNotified, useOwned, usePageState } from '../page_state';

let made: Counter[] = [];

class Counter extends ChangeNotifier {
  readonly id = made.length + 1;
  count = 0;
  starts = 0;
  disposes = 0;
  constructor() {
    super();
    made.push(this);
  }
  start(): void {
    this.starts++;
  }
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposes++;
    super.dispose();
  }
}

function Page() {
  const state = usePageState(
    () => new Counter(),
    (s) => s.start(),
  );
  const label = useNotified(state, (s) => `${s.id}:${s.count}`);
  return (
    <Pressable testID="bump" onPress={() => state.bump()}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Host({ strict }: { strict: boolean }) {
  const [shown, setShown] = useState(true);
  const page = shown ? <Page /> : null;
  return (
    <>
      <Pressable testID="toggle" onPress={() => setShown((v) => !v)}>
        <Text>toggle</Text>
      </Pressable>
      {strict ? <StrictMode>{page}</StrictMode> : page}
    </>
  );
}

/** The objects that were started: each must be started once and, once disposed, be left alone. */
function started(): Counter[] {
  return made.filter((c) => c.starts > 0);
}

describe('usePageState', () => {
  beforeEach(() => {
    made = [];
  });

  it.each([false, true])(
    'strict=%s: one live object, started once, disposed on unmount, remount works',
    async (strict) => {
      await render(<Host strict={strict} />);
      const live = () => started().filter((c) => c.disposes === 0);
      expect(live()).toHaveLength(1);
      const first = live()[0];
      expect(first.starts).toBe(1);
      // Whatever React tried first was released with it.
      for (const c of made) if (c !== first) expect(c.disposes).toBe(c.starts);
      expect(screen.getByText(`${first.id}:0`)).toBeTruthy();

      await fireEvent.press(screen.getByTestId('bump'));
      expect(screen.getByText(`${first.id}:1`)).toBeTruthy();

      await fireEvent.press(screen.getByTestId('toggle'));
      expect(first.disposes).toBe(1);
      expect(live()).toHaveLength(0);

      await fireEvent.press(screen.getByTestId('toggle'));
      expect(live()).toHaveLength(1);
      const second = live()[0];
      expect(second).not.toBe(first);
      expect(screen.getByText(`${second.id}:0`)).toBeTruthy();
      await fireEvent.press(screen.getByTestId('bump'));
      expect(screen.getByText(`${second.id}:1`)).toBeTruthy();
      // A disposed object is never started again.
      expect(made.every((c) => c.starts <= 1 && c.disposes <= 1)).toBe(true);
    },
  );
});

describe('redraws', () => {
  it.each([
    ['usePageState', usePageState, 2],
    ['useOwned', useOwned, 1],
  ] as [string, (create: () => Counter) => Counter, number][])(
    '%s: renders after a notification %d times in all',
    async (_, hook, renders) => {
      let owned: Counter | null = null;
      let count = 0;
      function Owner() {
        owned = hook(() => new Counter());
        count++;
        return null;
      }
      await render(<Owner />);
      await act(() => owned!.bump());
      expect(count).toBe(renders);
    },
  );
});

describe('useNotified', () => {
  it('keeps the derived value until the object notifies', async () => {
    const counter = new Counter();
    const seen: number[][] = [];
    function Reader({ tick }: { tick: number }) {
      const list = useNotified(counter, (s) => [s.count]);
      seen.push(list);
      return <Text>{`${tick}:${list[0]}`}</Text>;
    }
    const view = await render(<Reader tick={1} />);
    await view.rerender(<Reader tick={2} />);
    expect(seen[seen.length - 1]).toBe(seen[0]);
    await act(() => counter.bump());
    expect(screen.getByText('2:1')).toBeTruthy();
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
  });
});
