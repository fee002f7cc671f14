import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { debugLog } from '@/utils/log';
import { consoleGuard, formatConsoleArgs } from '../console_guard';
import { testLog } from '../test_log';

/** Sets its text from outside React's act, as a late answer would. */
function Late({ later }: { later: (set: (t: string) => void) => void }) {
  const [text, setText] = useState('等待');
  useEffect(() => later(setText), [later]);
  return <Text testID="late">{text}</Text>;
}

describe('the console guard of the test set-up', () => {
  it('keeps console.error and console.warn with the test that printed them', () => {
    console.error('boom %s in %s', 'A', 'B', { extra: 1 });
    console.warn(new Error('careful'));
    const [error, warn] = consoleGuard.take();
    expect(error).toEqual({
      kind: 'error',
      test: 'the console guard of the test set-up keeps console.error and console.warn with the test that printed them',
      text: 'boom A in B [object Object]',
    });
    expect(warn.kind).toBe('warn');
    expect(warn.text).toMatch(/^Error: careful\n/);
    expect(consoleGuard.take()).toEqual([]);
  });

  it('catches the act() warning of an update that lands outside act', async () => {
    let set: (t: string) => void = () => {};
    render(<Late later={(s) => (set = s)} />);
    await Promise.resolve().then(() => set('到了'));
    const caught = consoleGuard.take();
    expect(caught.map((e) => e.text.split('\n')[0])).toEqual([
      'An update to Late inside a test was not wrapped in act(...).',
    ]);
    // The same update inside act is quiet.
    await act(async () => set('再来'));
    expect(screen.getByTestId('late')).toHaveTextContent('再来');
    expect(consoleGuard.take()).toEqual([]);
  });

  it('names the file, each test and its text, and marks what came after a test had ended', () => {
    console.error('late warning');
    const mine = expect.getState().currentTestName!;
    expect(consoleGuard.report('the next test', 'src/x.test.tsx')).toBe(
      'Unexpected console output (src/x.test.tsx):\n' +
        `  console.error in "${mine}", after it had ended:\n` +
        '    late warning\n' +
        'Await the update that caused it (act), or route an expected log to the test log sink.',
    );
    expect(consoleGuard.report(mine, 'src/x.test.tsx')).toBeNull();
  });

  it('the debug log goes to the test log sink, emptied before each test', () => {
    expect(testLog.lines()).toEqual([]);
    debugLog('SpUtil write failed', 'k', new Error('write refused'));
    expect(testLog.lines()).toEqual(['SpUtil write failed k Error: write refused']);
    expect(consoleGuard.take()).toEqual([]);
  });

  it.each([
    ['a number placeholder', ['%d items', 3], '3 items'],
    ['more placeholders than values', ['%s and %s', 'a'], 'a and %s'],
    [
      'a component stack cut after eight lines',
      [Array.from({ length: 12 }, (_, i) => `l${i}`).join('\n')],
      'l0\nl1\nl2\nl3\nl4\nl5\nl6\nl7',
    ],
  ])('formats %s', (_what, args, text) => {
    expect(formatConsoleArgs(args)).toBe(text);
  });
});
