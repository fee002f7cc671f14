/*
 * Drives the count-down of ZCSplashAd on a manual clock, so time passes only through advance and
 * each tick can be checked to the millisecond. The clock has to be installed before show renders
 * the advertisement, because the component takes its timers from the shared clock. The
 * pendingTimers count then shows that ending, tapping or unmounting leaves no timer behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ManualClock, resetClock, setClock } from '@/utils/clock';
import { ZCSplashAd } from '../zc_splash_ad';

let time: ManualClock;
const skip = () => screen.getByTestId('splash-ad-skip');
/**
 * Ticks set React state, so they run inside act and the new text can be read straight afterwards.
 */
const advance = (ms: number) => act(() => time.advance(ms));

function show(countDownTime: number) {
  const onDetail = jest.fn();
  const onSkip = jest.fn();
  render(
    <ZCSplashAd
      detailCallback={onDetail}
      countDownTime={countDownTime}
      skipCallback={onSkip}
      imgWidgets={[<Text key="p">城市生活节</Text>]}
    />,
  );
  return { onDetail, onSkip };
}

beforeEach(() => {
  time = new ManualClock();
  setClock(time);
});
afterEach(() => resetClock());

describe('ZCSplashAd count-down', () => {
  it('shows the count for two seconds, then counts down once a second and skips N+1 seconds in', () => {
    const { onSkip, onDetail } = show(3);
    expect(skip()).toHaveTextContent('跳过 03');
    // One second of waiting plus one interval puts the first tick at 2000 ms, so 1999 ms is the
    // last moment that still shows 03.
    advance(1999);
    expect(skip()).toHaveTextContent('跳过 03');
    advance(1);
    expect(skip()).toHaveTextContent('跳过 02');
    advance(1000);
    expect(skip()).toHaveTextContent('跳过 01');
    // This brings the clock to 3999 ms; the tick at 4000 takes the count from 1 to 0 and calls
    // skip instead of drawing 00.
    advance(999);
    expect(onSkip).not.toHaveBeenCalled();
    advance(1);
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onDetail).not.toHaveBeenCalled();
    expect(time.pendingTimers).toBe(0);
  });

  it('pads to two digits and shows longer counts whole', () => {
    show(10);
    expect(skip()).toHaveTextContent('跳过 10');
    advance(2000);
    expect(skip()).toHaveTextContent('跳过 09');
  });

  it.each([
    ['skip in the first second, before the count has started', 'splash-ad-skip', 500, 'skip'],
    ['skip while counting', 'splash-ad-skip', 2500, 'skip'],
    ['the picture while counting', 'splash-ad-picture', 2500, 'detail'],
  ])('a tap on %s stops the count for good', (_what, target, at, expected) => {
    const { onSkip, onDetail } = show(3);
    // At 500 ms the start timeout is still pending, while at 2500 ms the interval is running, so
    // the rows cover both timers that a tap has to clear.
    advance(at);
    fireEvent.press(screen.getByTestId(target));
    advance(10_000);
    expect(time.pendingTimers).toBe(0);
    expect(onSkip).toHaveBeenCalledTimes(expected === 'skip' ? 1 : 0);
    expect(onDetail).toHaveBeenCalledTimes(expected === 'detail' ? 1 : 0);
  });

  it('ends at the first tick when it starts at 0 or less instead of counting on for ever', () => {
    const { onSkip } = show(0);
    // The first tick takes the count from 0 to -1, so the end check has to accept values below
    // zero.
    advance(2000);
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(time.pendingTimers).toBe(0);
  });

  it('stops when taken away', () => {
    const { onSkip } = show(3);
    advance(2500);
    screen.unmount();
    expect(time.pendingTimers).toBe(0);
    advance(10_000);
    expect(onSkip).not.toHaveBeenCalled();
  });

  it('shows the first ready-made picture over its address', () => {
    render(
      <ZCSplashAd
        detailCallback={() => {}}
        countDownTime={3}
        skipCallback={() => {}}
        imgUrls={['http://127.0.0.1:9/never.png']}
        imgWidgets={[<Text key="a">第一张</Text>, <Text key="b">第二张</Text>]}
      />,
    );
    // A ready-made picture replaces the network image altogether, so the address is not even
    // handed to an image view.
    expect(screen.getByText('第一张')).toBeTruthy();
    expect(screen.queryByText('第二张')).toBeNull();
    expect(screen.queryByTestId('splash-ad-image')).toBeNull();
  });
});
