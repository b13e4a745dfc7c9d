/*
 * Shows a fixed label and a visit total as one centred line of text, reading only the first item
 * of its module.
 */
import { StyleSheet, Text } from 'react-native';
import { px2dp } from '../../core/globals';
import { textOf } from '../../core/serverFields';
import { itemsOf } from '../pageRecords';
import type { ModuleRendererProps } from './rendererProps';

export const VISITS_LABEL = '总访问量：';

/** The total number of visits, from the module's first item. */
export function VisitsLine({ module }: ModuleRendererProps) {
  // A module without items, or a total that reads as empty text, shows 0.
  const total = textOf(itemsOf(module)[0]?.totalViewNum) || '0';
  return (
    <Text testID="visits-line" style={styles.line}>
      {VISITS_LABEL}
      {total}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: px2dp(28), color: '#333333', margin: px2dp(15), textAlign: 'center' },
});
