/*
 * Renders the three wrapper widgets and drives them with presses. The tap guard runs against a
 * hand-moved clock, so its 2 s window is tested without waiting. The arrow is judged by its
 * resolved styles. Keep-alive is tested in a small pager that unmounts hidden pages, where a
 * counter's text shows whether a page's state survived.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { VLText } from '@/components/common/vl_text';
import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { AvoidRepeatInkWell } from '../avoid_repeat_ink_well';
import { KeepAliveScope, KeepAliveWrapper } from '../keep_alive_wrapper';
import { MoreArrowWidget } from '../more_arrow_widget';

describe('AvoidRepeatInkWell', () => {
  let manual: ManualClock;
  // A new clock for each test, set before anything renders, so no busy window carries over from
  // the test before.
  beforeEach(() => {
    manual = new ManualClock();
    setClock(manual);
  });
  // Puts the ordinary clock back, since the replacement is shared module state.
  afterEach(() => resetClock());

  it('ignores a second tap within 2 s and accepts one after', () => {
    const onTap = jest.fn();
    render(
      <AvoidRepeatInkWell onTap={onTap} testID="like">
        <VLText>赞</VLText>
      </AvoidRepeatInkWell>,
    );
    fireEvent.press(screen.getByTestId('like'));
    act(() => manual.advance(500));
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This tap comes only 1.6 s after the ignored one, so it also shows that an ignored tap does
    // not restart the window.
    act(() => manual.advance(1600)); // 2.1 s after the first tap
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('is busy before onTap runs, so a re-entrant tap from the handler is ignored', () => {
    let calls = 0;
    render(
      <AvoidRepeatInkWell
        onTap={() => {
          calls++;
          // Presses the same widget from inside its own handler. If it became busy only after
          // onTap returned, this would call itself without end.
          fireEvent.press(screen.getByTestId('like'));
        }}
        testID="like"
      />,
    );
    fireEvent.press(screen.getByTestId('like'));
    expect(calls).toBe(1);
  });

  it('a re-render inside the window keeps it busy; a new instance starts free', () => {
    const onTap = jest.fn();
    const withKey = (key: string) => (
      <View>
        <AvoidRepeatInkWell key={key} onTap={onTap} testID="like" />
      </View>
    );
    const view = render(withKey('a'));
    fireEvent.press(screen.getByTestId('like'));
    view.rerender(withKey('a'));
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The changed key makes React mount a new instance. The clock has not moved since the first
    // tap, so the second call can only come from the new instance starting free.
    view.rerender(withKey('b'));
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('MoreArrowWidget', () => {
  const arrowColor = () => {
    // The arrow's colour is the border colour of the first child under the test id, so it is read
    // there and not from a text colour.
    const glyph = screen.getByTestId('chevron-right').children[0] as unknown as {
      props: { style: ViewStyle };
    };
    return StyleSheet.flatten(glyph.props.style).borderColor;
  };

  // Colours go in as 0xAARRGGBB and come out as upper-case "#RRGGBB": 0xffd00303 becomes
  // "#D00303". Without an arrow colour the arrow takes the text's; in the second row the text must
  // stay "#333333".
  it.each([
    { textColor: 0xff333333, arrowColor: undefined, expected: '#333333' },
    { textColor: 0xff333333, arrowColor: 0xffd00303, expected: '#D00303' },
  ])('draws "更多" and the arrow in $expected', ({ textColor, arrowColor: arrow, expected }) => {
    const onTap = jest.fn();
    render(<MoreArrowWidget textColor={textColor} arrowColor={arrow} onTap={onTap} />);
    expect(StyleSheet.flatten(screen.getByText('更多').props.style).color).toBe('#333333');
    expect(arrowColor()).toBe(expected);
    fireEvent.press(screen.getByTestId('more-arrow'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/** A pager that keeps only the visible page mounted, unless a page asks to be kept. */
function LazyTabs({ pages }: { pages: React.ReactNode[] }) {
  const [index, setIndex] = useState(0);
  // Indexes of the pages that asked to stay. Such a page is hidden with display none when not
  // selected; the others are unmounted.
  const [kept, setKept] = useState<ReadonlySet<number>>(new Set());
  return (
    <View>
      {pages.map((_, i) => (
        <Pressable key={`tab${i}`} testID={`tab-${i}`} onPress={() => setIndex(i)} />
      ))}
      {pages.map((page, i) =>
        i === index || kept.has(i) ? (
          <View key={i} style={i === index ? undefined : { display: 'none' }}>
            <KeepAliveScope
              onKeepAliveChanged={(wanted) =>
                setKept((s) => {
                  // A copy, because React skips the render when it gets the same Set back. The
                  // updater form keeps changes from several pages in one batch from overwriting
                  // each other.
                  const next = new Set(s);
                  if (wanted) next.add(i);
                  else next.delete(i);
                  return next;
                })
              }
            >
              {page}
            </KeepAliveScope>
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * The count lives only in component state, so it returns to 0 when the page is unmounted.
 */
function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`count-${id}`} onPress={() => setN(n + 1)}>
      <VLText>{`${id}:${n}`}</VLText>
    </Pressable>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a wrapped tab and its state across tab switches; an unwrapped one starts over', () => {
    render(
      <LazyTabs
        pages={[
          <KeepAliveWrapper key="a" keepAlive>
            <Counter id="kept" />
          </KeepAliveWrapper>,
          <Counter key="b" id="plain" />,
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('count-kept'));
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('count-plain'));
    expect(screen.getByText('plain:1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getByText('kept:1')).toBeTruthy();
    // The second visit to this tab: its count was 1 before, and 0 now proves it was unmounted in
    // between.
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByText('plain:0')).toBeTruthy();
  });

  it('withdraws the wish when keepAlive turns false', () => {
    const changes: boolean[] = [];
    const view = render(
      <KeepAliveScope onKeepAliveChanged={(w) => changes.push(w)}>
        <KeepAliveWrapper keepAlive />
      </KeepAliveScope>,
    );
    view.rerender(
      <KeepAliveScope onKeepAliveChanged={(w) => changes.push(w)}>
        <KeepAliveWrapper keepAlive={false} />
      </KeepAliveScope>,
    );
    // The exact list also shows that the new callback function passed by the second render causes
    // no extra report.
    expect(changes).toEqual([true, false]);
  });
});
