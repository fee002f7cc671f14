/*
 * Opens the region picker through its public entry point, with the overlay host mounted so that
 * the picker and the failure message can be found on screen. The import is a mock around the real
 * one: it delivers the app's list unless a test queues a failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { openRegionPicker, REGION_LIST_FAILED, resetRegionListForTesting } from '../chinese_cities';
import { importRegionList } from '../region_list_source';

jest.mock('../region_list_source', () => {
  const actual = jest.requireActual<typeof import('../region_list_source')>('../region_list_source');
  return { importRegionList: jest.fn(actual.importRegionList) };
});

beforeEach(() => {
  // The list is cached between openings. Without these resets the failure test would find it
  // already loaded and never reach its queued rejection.
  resetOverlaysForTesting();
  resetRegionListForTesting();
  render(<OverlayHost>{null}</OverlayHost>);
});

describe('the region picker over the app’s region list', () => {
  it('reads the list on the first opening; two taps while it is read open one picker', async () => {
    await act(async () => {
      // The second call comes while the first is pending and gets the same promise, so its own
      // callback is not used.
      const [a, b] = await Promise.all([openRegionPicker(() => {}), openRegionPicker(() => {})]);
      expect(a).toBe(b);
    });
    expect(screen.getAllByTestId('address-selector')).toHaveLength(1);
    expect(screen.getByTestId('address-row-0')).toHaveTextContent('北京市');
  });

  it('says so when the list cannot be read, and reads it again on the next opening', async () => {
    // Rejects one call only; the next opening reaches the real import again.
    jest.mocked(importRegionList).mockRejectedValueOnce(new Error('chunk not loaded'));
    await act(async () => {
      expect(await openRegionPicker(() => {})).toBeNull();
    });
    expect(screen.getByText(REGION_LIST_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('address-selector')).toBeNull();
    await act(async () => {
      await openRegionPicker(() => {});
    });
    expect(screen.getByTestId('address-selector')).toBeTruthy();
  });
});
