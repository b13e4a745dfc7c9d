import { textOf } from '../core/serverFields';
import { PagePlaceholder } from '../ui/PagePlaceholder';

/**
 * Stands in for a page that is not built yet, naming it and the channel it shows, so the channel
 * tabs stay usable and the gap stays visible.
 */
export function ChannelPagePlaceholder({ page, props }: { page: string; props: Record<string, unknown> }) {
  return (
    <PagePlaceholder
      title={textOf(props.tabLabel).trim() || page}
      kind={page}
      testID={`channel-placeholder-${page}`}
    />
  );
}
