import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PdfAdapter, PdfViewProps } from './types';

export type { PdfAdapter, PdfFitPolicy, PdfSource, PdfViewProps } from './types';

/** Told to a screen whose document cannot be shown on this build. */
export const PDF_VIEW_UNAVAILABLE = 'no PDF renderer is linked into this build';

// The phone's PDF renderer is a native package this build does not carry; until it is linked the view
// says so, and reports an error so the screen does not wait for pages that never come.
export function PdfView({ onError, style, testID }: PdfViewProps) {
  useEffect(() => {
    onError?.(new Error(PDF_VIEW_UNAVAILABLE));
    // Reported once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.text}>PDF组件不可用</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const pdfAdapter: PdfAdapter = { PdfView };
