/*
 * Renders the button by itself and checks what reaches the views: their test IDs, flattened
 * styles, text and the press callback. One table-driven test presses each of the seven kinds; the
 * later tests pin the values used when props are left out, and the empty box drawn for an unknown
 * kind. The expected colours are written as literals, so changing one of those default colours in
 * the component fails a test here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { screenWidth } from '@/utils/screen_util';
import { ZcWidgetButton, type ZcButtonType } from '../zc_widget_button';

/**
 * A style prop may be an array of style objects. Flattening merges them, later entries winning, so
 * that a test can compare plain values.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZcWidgetButton', () => {
  // The type argument rejects a misspelt kind at compile time. A kind added to the union does not
  // join this table by itself.
  it.each<ZcButtonType>(['Elevated', 'Outlined', 'Text', 'Icon', 'Float', 'WithAlert', 'ElevatedWithIcon'])(
    '"%s" calls onPressed when pressed',
    (kind) => {
      const onPressed = jest.fn();
      render(<ZcWidgetButton buttonType={kind} onPressed={onPressed} testID="btn" />);
      fireEvent.press(screen.getByTestId('btn'));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it('"Elevated" with no options: screen wide, 50 high, blue gradient, radius 29.5, 16 around but not below', () => {
    render(<ZcWidgetButton buttonType="Elevated" onPressed={() => {}} testID="btn" />);
    const gradient = screen.getByTestId('zc-button-gradient');
    // The native view gets processed colours, which are ARGB numbers again.
    expect(gradient.props.colors).toEqual([0xff1a81ea, 0xff005fbf]);
    // A partial match, because the gradient's style also holds maxWidth.
    expect(StyleSheet.flatten(gradient.props.style)).toMatchObject({
      width: screenWidth(),
      height: 50,
      borderRadius: 29.5,
    });
    expect(flat('zc-button-space')).toEqual({
      marginLeft: 16,
      marginTop: 16,
      marginRight: 16,
      marginBottom: 0,
    });
    expect(screen.getByTestId('btn')).toHaveTextContent('');
  });

  it('"Icon" without a picture and without an icon shows the share icon in 0xFF387CFF', () => {
    render(<ZcWidgetButton buttonType="Icon" onPressed={() => {}} useImage={false} />);
    expect(screen.queryByTestId('zc-button-image')).toBeNull();
    // The share icon is two bars and three dots, so five child views each carry the tint as their
    // background.
    const bars = screen.getByTestId('zc-icon-share').children as { props: { style: object } }[];
    expect(bars.map((b) => StyleSheet.flatten(b.props.style as ViewStyle).backgroundColor)).toEqual(
      Array(5).fill('#387CFF'),
    );
  });

  it('"Icon" shows the default picture unless told otherwise', () => {
    render(<ZcWidgetButton buttonType="Icon" onPressed={() => {}} />);
    expect(flat('zc-button-image')).toMatchObject({ width: 24, height: 24 });
  });

  it('"WithAlert" without a count shows the badge "6" in white on red', () => {
    render(<ZcWidgetButton buttonType="WithAlert" onPressed={() => {}} />);
    expect(screen.getByTestId('zc-button-badge')).toHaveTextContent('6');
    // 48 / 2.2 is about 21.8, the badge's diameter.
    expect(flat('zc-button-badge')).toMatchObject({ backgroundColor: '#F44336', width: 48 / 2.2 });
  });

  it('"ElevatedWithIcon" defaults to "添加" on green', () => {
    render(<ZcWidgetButton buttonType="ElevatedWithIcon" onPressed={() => {}} testID="btn" />);
    expect(screen.getByTestId('btn')).toHaveTextContent('添加');
    expect(flat('btn')).toMatchObject({
      backgroundColor: '#4CAF50',
      paddingHorizontal: 12,
      paddingVertical: 8,
    });
  });

  // Matching is case-sensitive, so "elevated" is as unknown as an empty string. The test ID then
  // sits on the empty box.
  it.each(['elevated', 'Button', ''])('an unknown kind "%s" draws an empty box', (kind) => {
    render(<ZcWidgetButton buttonType={kind} onPressed={() => {}} testID="btn" textString="保存" />);
    expect(flat('btn')).toEqual({ width: 0, height: 0 });
    expect(screen.queryByText('保存')).toBeNull();
  });
});
