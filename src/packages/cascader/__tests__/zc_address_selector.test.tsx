/*
 * Tests the region picker from the inside out: the level functions called directly on a small
 * list, then the sheet as a user taps through it, then the geometry of the tab underline, and last
 * the app's real region list. In the first part a model goes into each tap and a result comes out,
 * whose kind tells whether the picker moved, finished, snapped back or failed. The sheet tests
 * share the overlay store, so it is emptied before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VLText } from '@/components/common/vl_text';
import { OverlayHost } from '@/packages/dialogs/overlay_host';
import { overlayStore, resetOverlaysForTesting } from '@/packages/dialogs/overlay_store';
import { loadChineseCities } from '../chinese_cities';
import { indicatorRectFor } from '../ravix_underline_indicator';
import { openAddressSelector } from '../zc_address_selector';
import {
  initialAddressModel,
  tapAddressRow,
  tapAddressTab,
  type AddressSelectorModel,
} from '../zc_address_selector_state';

/**
 * Tests address these rows by index, so their order matters. Rows 0 and 1 are well formed, row 2
 * has no cities, row 3 has a text where the city list belongs, and row 4 has a city whose code is
 * a number.
 */
const DATA = [
  {
    name: '北京市',
    cityList: [{ name: '北京市', no: '1101', countyList: [{ name: '东城区', no: '110101' }] }],
  },
  {
    name: '浙江省',
    cityList: [
      {
        name: '杭州市',
        no: '3301',
        countyList: [
          { name: '上城区', no: '330102' },
          { name: '西湖区', no: '330106' },
        ],
      },
      { name: '宁波市', no: '3302', countyList: [{ name: '海曙区', no: '330203' }] },
    ],
  },
  { name: '空省', cityList: [] },
  { name: '坏省', cityList: 'none' },
  { name: '数字省', cityList: [{ name: '某市', no: 3399, countyList: [{ name: '某县', no: '339901' }] }] },
];

/**
 * Unwraps a tap that is expected to change the level. Throwing on another kind stops the test with
 * the actual kind named, and narrows the type so that callers get a model.
 */
function moved(m: AddressSelectorModel, r: number): AddressSelectorModel {
  const res = tapAddressRow(DATA, m, r);
  if (res.kind !== 'moved') throw new Error(`expected a move, got ${res.kind}`);
  return res.model;
}

describe('region picker levels', () => {
  it('walks province, city and county and gives the five texts in order', () => {
    let m = initialAddressModel(DATA);
    // "请选择" marks the level waiting for a choice, and an empty text one not reached yet.
    expect(m.tabs).toEqual(['请选择', '', '']);
    m = moved(m, 1);
    // One tap does three things: the tab takes the chosen name, the next tab gets the prompt, and
    // the rows become that province's cities.
    expect([m.level, m.tabs, m.shown]).toEqual([1, ['浙江省', '请选择', ''], DATA[1].cityList]);
    m = moved(m, 0);
    expect([m.level, m.tabs]).toEqual([2, ['浙江省', '杭州市', '请选择']]);
    const res = tapAddressRow(DATA, m, 1);
    // City and county are each followed by their code; the province has none.
    expect(res).toMatchObject({ kind: 'chosen', choice: ['浙江省', '杭州市', '3301', '西湖区', '330106'] });
  });

  it('a tab not opened yet snaps back; an opened tab scrolls its chosen row to the top', () => {
    // Two taps on row 1 choose 浙江省 and then 宁波市, leaving the counties open.
    let m = moved(moved(initialAddressModel(DATA), 1), 1);
    // With only a province chosen, the county tab has no city to take its rows from.
    expect(tapAddressTab(DATA, moved(initialAddressModel(DATA), 1), 2)).toEqual({ kind: 'snapBack' });
    const back = tapAddressTab(DATA, m, 0);
    // The chosen province is row 1, so one row of 48 has to scroll away to bring it to the top.
    expect(back).toMatchObject({ kind: 'moved', scrollOffset: 48, model: { level: 0, shown: DATA } });
    // Another province starts the later levels again.
    m = moved((back as { model: AddressSelectorModel }).model, 0);
    // The old city name must go too, since it does not belong to the new province.
    expect(m.tabs).toEqual(['北京市', '请选择', '']);
  });

  it('back from the counties to the cities and forward again shows the chosen city’s counties', () => {
    const m = moved(moved(initialAddressModel(DATA), 1), 1);
    const cities = tapAddressTab(DATA, m, 1) as { model: AddressSelectorModel; scrollOffset: number };
    // 宁波市 is also row 1 of its list, hence the same offset.
    expect(cities.scrollOffset).toBe(48);
    const counties = tapAddressTab(DATA, cities.model, 2) as { model: AddressSelectorModel };
    // Index 1 is 宁波市, so the one county 海曙区 is expected rather than the two of 杭州市. The cast is
    // needed because one row of DATA has a text as its cityList.
    expect(counties.model.shown).toEqual((DATA[1].cityList as { countyList: unknown[] }[])[1].countyList);
  });

  it.each([
    ['a province with no cities shows an empty city list', 2, 'moved'],
    ['a cityList that is not a list leaves the picker as it was', 3, 'failed'],
  ])('%s', (_n, row, kind) => {
    // Both cases start from a fresh model, and the row number picks the odd province out of DATA.
    const res = tapAddressRow(DATA, initialAddressModel(DATA), row);
    expect(res.kind).toBe(kind);
    if (res.kind === 'moved') expect(res.model.shown).toEqual([]);
  });

  it('a code that is not a text fails the last tap', () => {
    // Row 4's city has the number 3399 as its code. Tapping the city still moves on, as the helper
    // would throw otherwise; the failure comes only with the county tap, when the codes are needed
    // for the result.
    const m = moved(moved(initialAddressModel(DATA), 4), 0);
    expect(tapAddressRow(DATA, m, 0)).toEqual({ kind: 'failed' });
  });
});

describe('ZCAddressSelector', () => {
  beforeEach(() => resetOverlaysForTesting());

  // Mounts the host, then opens the sheet inside act so that it is drawn before the test looks for
  // rows. Returns the callback mock for the assertions.
  function open() {
    const onSelected = jest.fn();
    render(<OverlayHost />);
    act(() => {
      openAddressSelector(DATA, onSelected);
    });
    return onSelected;
  }
  // Reads the style passed to VLText itself, which is why the row is searched for that component.
  const rowColor = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`address-row-${i}`).findByType(VLText).props.style).color;

  it('calls onSelected once with the five texts and closes the sheet', () => {
    const onSelected = open();
    expect(screen.getByText('请选择地区')).toBeTruthy();
    fireEvent.press(screen.getByText('浙江省'));
    fireEvent.press(screen.getByText('杭州市'));
    fireEvent.press(screen.getByText('西湖区'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('浙江省', '杭州市', '3301', '西湖区', '330106');
    // An empty dialogs list shows that the last tap also removed the sheet.
    expect(overlayStore().dialogs).toHaveLength(0);
  });

  it('marks the chosen province in red with a check when its tab is opened again', () => {
    open();
    fireEvent.press(screen.getByText('浙江省'));
    expect(screen.getByTestId('address-tab-1').findByType(VLText).props.children).toBe('请选择');
    fireEvent.press(screen.getByTestId('address-tab-0'));
    // Row 0 keeps the normal text colour and row 1, the chosen 浙江省, turns red.
    expect([rowColor(0), rowColor(1)]).toEqual(['#333333', '#D00303']);
    expect(screen.getAllByTestId('address-row-check')).toHaveLength(1);
  });

  it('two county taps in one frame choose once, the first', () => {
    const onSelected = open();
    fireEvent.press(screen.getByText('浙江省'));
    fireEvent.press(screen.getByText('杭州市'));
    // Both rows are looked up before either is pressed, and the outer act holds back the redraw
    // until both presses are done. The second press therefore reaches a row that is still mounted,
    // so the picker itself has to ignore it.
    const first = screen.getByText('上城区');
    const second = screen.getByText('西湖区');
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    expect(onSelected.mock.calls).toEqual([['浙江省', '杭州市', '3301', '上城区', '330102']]);
  });

  it('the close button closes it without a callback', () => {
    const onSelected = open();
    // A province is chosen first, to show that closing drops a half-made choice.
    fireEvent.press(screen.getByText('北京市'));
    fireEvent.press(screen.getByTestId('address-selector-close'));
    expect(overlayStore().dialogs).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('RavixUnderlineIndicator', () => {
  it('draws a 20-long, 3-thick mark centred under the tab on its bottom edge', () => {
    // The tab's centre is 100 + 80 / 2 = 140, so a 20-long mark starts at 130; its top is 46 - 3 =
    // 43.
    const rect = indicatorRectFor(
      { left: 100, top: 0, width: 80, height: 46 },
      { color: 'red', width: 3 },
      20,
    );
    expect(rect).toEqual({ left: 130, top: 43, width: 20, height: 3 });
  });

  it('shrinks the tab by its insets, start and end swapped right to left', () => {
    const tab = { left: 0, top: 0, width: 100, height: 40 };
    const insets = { left: 20, top: 0, right: 0, bottom: 4 };
    // The inset of 20 leaves 20 to 100, centred on 60, so the 10-long mark starts at 55. The
    // bottom edge rises from 40 to 36, which puts a 2-thick mark at 34.
    expect(indicatorRectFor(tab, { color: 'red', width: 2 }, 10, insets)).toEqual({
      left: 55,
      top: 34,
      width: 10,
      height: 2,
    });
    // Swapped, the inset comes off the right: 0 to 80 is centred on 40, and the mark starts at 35.
    expect(indicatorRectFor(tab, { color: 'red', width: 2 }, 10, insets, true).left).toBe(35);
  });
});

describe('the app’s region list', () => {
  // Cities without counties (东莞市, 中山市, …) list their towns, whose codes have nine digits.
  it('has provinces, cities and counties with text names and codes, and a county under every city', async () => {
    const list = (await loadChineseCities()) as {
      name: unknown;
      cityList: { name: unknown; no: unknown; countyList: { name: unknown; no: unknown }[] }[];
    }[];
    // A lower bound, so a longer list passes as well.
    expect(list.length).toBeGreaterThanOrEqual(31);
    // Names of bad entries are gathered and compared with an empty list at the end, so a failure
    // shows them together instead of stopping at the first.
    const bad: string[] = [];
    for (const p of list) {
      if (typeof p.name !== 'string' || p.cityList.length === 0) bad.push(String(p.name));
      for (const c of p.cityList) {
        if (typeof c.name !== 'string' || typeof c.no !== 'string' || c.countyList.length === 0)
          bad.push(`${p.name} ${c.name}`);
        for (const a of c.countyList)
          if (typeof a.name !== 'string' || !/^\d{6}(\d{3})?$/.test(String(a.no)))
            bad.push(`${c.name} ${a.name}`);
      }
    }
    expect(bad).toEqual([]);
    const beijing = list.find((p) => p.name === '北京市')!;
    // 北京市 appears again as its own single city, which gives it the same three levels as a
    // province.
    expect(beijing.cityList.map((c) => c.name)).toEqual(['北京市']);
  });
});
