/*
 * Turns positional arguments into the props of the same names on GkTxtWithRequired, so the order
 * of the arguments matters to callers. A title width left out or undefined becomes 110, while a
 * missing test id is passed on as undefined.
 */
import { GkTxtWithRequired } from './gk_txt_with_required';

/** The one way forms make their labelled inputs. */
export class VlCustomTextHelper {
  static buildTxtWithRequired(
    title: string,
    hint: string,
    introduce: string,
    maxLength: number,
    onChanged: (text: string) => void,
    singleLine: boolean,
    keyboardType: number,
    textAlign: 'left' | 'right' | 'center',
    titleWidth = 110,
    testID?: string,
  ) {
    return (
      <GkTxtWithRequired
        title={title}
        hint={hint}
        introduce={introduce}
        maxLength={maxLength}
        onChanged={onChanged}
        singleLine={singleLine}
        keyboardType={keyboardType}
        textAlign={textAlign}
        titleWidth={titleWidth}
        testID={testID}
      />
    );
  }
}
