/*
 * Renders the refresher under a chosen platform and inspects the props its inner list receives, to
 * pin down when scroll events reach JavaScript. The component reads the platform while rendering,
 * so the helper swaps it just for that render and restores it even if rendering throws.
 */
import { render } from '@testing-library/react-native';
import { FlatList, Platform, Text } from 'react-native';

import { RefreshController } from '../refresh_controller';

import { SmartRefresher } from '../smart_refresher';

/** The list's props as the refresher renders it on `os`. */
function listProps(os: typeof Platform.OS, onScroll?: () => void) {
  const was = Platform.OS;
  // Stays configurable so that the `finally` block can define it again. The component's style
  // sheet was built at import and does not see this value.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  try {
    return renderedListProps(onScroll);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: was, configurable: true, writable: true });
  }
}

function renderedListProps(onScroll?: () => void) {
  const screen = render(
    <SmartRefresher
      controller={new RefreshController()}
      data={['一', '二']}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      onScroll={onScroll}
    />,
  );
  const props = screen.UNSAFE_getByType(FlatList).props;
  // The props object outlives the tree, so its onScroll can still be called afterwards.
  screen.unmount();
  return props;
}

describe('SmartRefresher scroll events', () => {
  it.each(['ios', 'android'] as const)('sends none to JavaScript on %s when nobody listens', (os) => {
    const props = listProps(os);
    expect(props.onScroll).toBeUndefined();
    expect(props.scrollEventThrottle).toBeUndefined();
  });

  it("hands a phone caller's own listener straight to the list", () => {
    const onScroll = jest.fn();
    // Compared by identity: a wrapper around the listener would fail here.
    expect(listProps('ios', onScroll).onScroll).toBe(onScroll);
  });

  it('follows the position in the browser, where the drag reads it, and still tells the caller', () => {
    const onScroll = jest.fn();
    const props = listProps('web', onScroll);
    expect(props.scrollEventThrottle).toBe(16);
    const event = { nativeEvent: { contentOffset: { x: 0, y: 40 } } };
    props.onScroll(event);
    expect(onScroll).toHaveBeenCalledWith(event);
  });
});
