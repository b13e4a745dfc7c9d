import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SharedStyles } from '../ui/styleKit';
import { isRecord } from '../core/serverFields';
import { type PageModule } from './pageRecords';
import type { FeedRowContext } from './modules/feedRowContext';
import { ModuleErrorBoundary } from './modules/ModuleErrorBoundary';
import { caseOf, meetsCase } from './modules/moduleTable';

/**
 * Draws one row of a feed page from its module: nothing at all when the module's case is not
 * met, an empty row for a module no case draws, else the case's drawing in the shared row view.
 */
export function renderRow(module: unknown, index: string, feed: FeedRowContext): ReactNode {
  if (!isRecord(module)) return null;
  const row = module as PageModule;
  const moduleCase = caseOf(row);
  if (moduleCase && !meetsCase(row, moduleCase)) return null;
  const Draw = moduleCase?.draw;
  return (
    <View style={SharedStyles.row} testID="feed-row">
      {Draw ? (
        <ModuleErrorBoundary module={row}>
          <Draw module={row} index={index} feed={feed} />
        </ModuleErrorBoundary>
      ) : null}
    </View>
  );
}
