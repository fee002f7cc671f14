import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeepAliveWrapper } from '@/utils/wrapper_widget/keep_alive_wrapper';
import { ShownScope } from '@/utils/wrapper_widget/shown_scope';

/** The chosen page and the pages built so far: a page is built when first chosen, the first one at once. */
export function useKeptPageChoice(): {
  index: number;
  built: ReadonlySet<number>;
  choose: (i: number) => void;
} {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return { index, built, choose };
}

/** The built pages stacked in one box; all stay mounted, only the chosen one shows. */
export function VLIntraCityKeptPages({
  count,
  index,
  built,
  page,
  pageTestID,
}: {
  count: number;
  index: number;
  built: ReadonlySet<number>;
  page: (i: number) => ReactElement;
  pageTestID: (i: number) => string;
}) {
  return (
    <>
      {Array.from({ length: count }, (_, i) =>
        built.has(i) ? (
          <View
            key={i}
            style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}
            testID={pageTestID(i)}
          >
            <ShownScope shown={i === index}>
              <KeepAliveWrapper keepAlive>{page(i)}</KeepAliveWrapper>
            </ShownScope>
          </View>
        ) : null,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
