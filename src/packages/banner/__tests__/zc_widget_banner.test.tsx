/*
 * Checks the page arithmetic of the carousel and what the rendered banner shows: auto-play, marks,
 * taps, title lines, corners and error pictures. Two sources of time are kept apart: the manual
 * clock drives the auto-play interval, and Jest's fake timers hold the page-change animation.
 * Tests advance the manual clock inside act() so that the state change behind the marks is applied
 * before they read it. The page shown is read from the marks, which needs a banner with its
 * indicator on and more than one page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { BANNER_AUTOPLAY_MS, nextIndex } from '../banner_index';
import { ZCEntityBanner, ZCEntityBannerItem } from '../zc_entity_banner';
import { ZCWidgetBanner } from '../zc_widget_banner';

let time: ManualClock;
beforeEach(() => {
  // Page-change animations run on frame timers; hold them so they settle inside act().
  jest.useFakeTimers();
  time = new ManualClock();
  setClock(time);
});
// The order matters: pending animation timers can be run only while the fake timers are still
// installed, and inside act() because they may update components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetClock();
});

const pages = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ZCEntityBannerItem({ title: `城市风光${i}`, imageUrl: `https://img.example/${i}.jpg` }),
  );

/**
 * The pattern is anchored at its end, so it matches single marks but not their container,
 * "banner-marks". The position of the current mark among them is the page index.
 */
const current = () =>
  screen
    .getAllByTestId(/^banner-mark(-current)?$/)
    .findIndex((m) => m.props.testID === 'banner-mark-current');

describe('nextIndex', () => {
  // Stepping back from 0 of 3 with loop gives (-1 + 3) % 3 = 2. The last row starts out of range:
  // 5 is first clamped to 2, and one step on then wraps to 0.
  it.each`
    current | count | loop     | step  | next
    ${0}    | ${3}  | ${true}  | ${1}  | ${1}
    ${2}    | ${3}  | ${true}  | ${1}  | ${0}
    ${0}    | ${3}  | ${true}  | ${-1} | ${2}
    ${2}    | ${3}  | ${false} | ${1}  | ${2}
    ${0}    | ${3}  | ${false} | ${-1} | ${0}
    ${1}    | ${3}  | ${false} | ${1}  | ${2}
    ${0}    | ${1}  | ${true}  | ${1}  | ${0}
    ${0}    | ${0}  | ${true}  | ${1}  | ${0}
    ${5}    | ${3}  | ${true}  | ${1}  | ${0}
  `(
    'from $current of $count (loop $loop) by $step goes to $next',
    ({ current: c, count, loop, step, next }) => {
      expect(nextIndex(c, count, loop, step)).toBe(next);
    },
  );
});

describe('ZCWidgetBanner', () => {
  it('moves on every 5 seconds and wraps round with loop', () => {
    render(
      <ZCWidgetBanner
        banner={
          new ZCEntityBanner({
            height: 150,
            autoPlay: true,
            loop: true,
            showIndicator: true,
            items: pages(3),
          })
        }
      />,
    );
    expect(current()).toBe(0);
    // One millisecond short of the interval must leave the page alone; the next millisecond
    // completes the 5000 and moves it.
    act(() => time.advance(BANNER_AUTOPLAY_MS - 1));
    expect(current()).toBe(0);
    act(() => time.advance(1));
    expect(current()).toBe(1);
    // Two more intervals go from page 1 to 2 and then wrap to 0.
    act(() => time.advance(2 * BANNER_AUTOPLAY_MS));
    expect(current()).toBe(0);
  });

  it('neither moves nor marks a single page', () => {
    render(
      <ZCWidgetBanner
        banner={
          new ZCEntityBanner({
            height: 150,
            autoPlay: true,
            loop: true,
            showIndicator: true,
            items: pages(1),
          })
        }
      />,
    );
    expect(screen.queryByTestId('banner-marks')).toBeNull();
    // No interval may be left on the clock, since a timer for one page would tick without ever
    // changing it.
    expect(time.pendingTimers).toBe(0);
  });

  // Only "rect" selects the flat marks, so the unknown style "any" must come out the same as
  // "dots".
  it.each`
    style     | width | height | gap
    ${'rect'} | ${10} | ${5}   | ${3}
    ${'dots'} | ${10} | ${10}  | ${6}
    ${'any'}  | ${10} | ${10}  | ${6}
  `('draws "$style" marks $width by $height, $gap apart', ({ style, width, height, gap }) => {
    render(
      <ZCWidgetBanner
        banner={
          new ZCEntityBanner({ height: 150, showIndicator: true, indicatorStyle: style, items: pages(3) })
        }
      />,
    );
    const marks = screen.getAllByTestId(/^banner-mark(-current)?$/);
    expect(marks[0]).toHaveStyle({ width, height, backgroundColor: '#FFFFFF' });
    // The gap is a left margin from the second mark on, so it is checked there and not on the
    // first.
    expect(marks[1]).toHaveStyle({ marginLeft: gap, backgroundColor: 'rgba(255, 255, 255, 0.3)' });
  });

  it('reports the tapped page by its index', () => {
    const onTap = jest.fn();
    render(
      <ZCWidgetBanner
        banner={new ZCEntityBanner({ height: 150, loop: true, items: pages(3) })}
        onTap={onTap}
      />,
    );
    // With loop, page 2 is drawn twice, in slot 3 and as the copy in slot 0. The copy has no test
    // ID, so this query finds exactly one element.
    fireEvent.press(screen.getByTestId('banner-page-2'));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  // A title lying over a picture may take two lines, a title standing alone gets one.
  it.each`
    title                 | imageUrl                   | lines
    ${'一行\n二行\n三行'} | ${'https://img.example/a'} | ${2}
    ${'一行\n二行\n三行'} | ${''}                      | ${1}
  `('cuts a long title to $lines line(s)', ({ title, imageUrl, lines }) => {
    render(
      <ZCWidgetBanner
        banner={new ZCEntityBanner({ height: 150, items: [new ZCEntityBannerItem({ title, imageUrl })] })}
      />,
    );
    expect(screen.getByText(title).props.numberOfLines).toBe(lines);
  });

  it('draws an empty strip of its height for no pages, square unless given corners', () => {
    render(<ZCWidgetBanner testID="strip" banner={new ZCEntityBanner({ height: 120, items: [] })} />);
    // The strip keeps its height without pages, so the layout around it does not shift when items
    // arrive later.
    expect(screen.getByTestId('strip')).toHaveStyle({ height: 120 });
    expect(screen.getByTestId('strip')).not.toHaveStyle({ borderRadius: 8 });
    expect(screen.queryByTestId('banner-page-0')).toBeNull();
  });

  it('clips to the given corners', () => {
    render(
      <ZCWidgetBanner
        testID="strip"
        banner={new ZCEntityBanner({ height: 120, borderRadius: 8, items: pages(2) })}
      />,
    );
    expect(screen.getByTestId('strip')).toHaveStyle({ borderRadius: 8, overflow: 'hidden' });
  });
});

describe('error picture', () => {
  const fallback = { uri: 'asset:/default_banner.png' };

  it('takes the place of a picture that fails to load', () => {
    const item = new ZCEntityBannerItem({ imageUrl: 'https://img.example/gone.jpg', errorImage: fallback });
    render(<ZCWidgetBanner banner={new ZCEntityBanner({ height: 120, items: [item] })} />);
    expect(screen.getByTestId('banner-image')).toBeTruthy();
    // The address cannot be fetched here, so the error picture stays in its place.
    expect(JSON.stringify(screen.getByTestId('banner-image-placeholder').props.source)).toContain(
      'default_banner',
    );
  });

  it('stands in for an empty address, and without one an empty address draws no picture', () => {
    const banner = (errorImage: typeof fallback | null) =>
      new ZCEntityBanner({ height: 120, items: [new ZCEntityBannerItem({ imageUrl: '', errorImage })] });
    const { rerender } = render(<ZCWidgetBanner banner={banner(fallback)} />);
    expect(screen.getByTestId('banner-error-image')).toBeTruthy();
    rerender(<ZCWidgetBanner banner={banner(null)} />);
    expect(screen.queryByTestId(/^banner-(error-)?image$/)).toBeNull();
  });
});
