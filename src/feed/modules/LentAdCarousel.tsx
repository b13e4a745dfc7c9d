import type { AdCarouselLendProps } from '../../core/programHost';
import { recordsIn } from '../../core/serverFields';
import type { Subject } from '../pageRecords';
import { AdCarousel } from './AdCarousel';

/** The feed's ad carousel as another feature places it: the slides it is handed, read as a module's are. */
export function LentAdCarousel({ itemData, width, height, goto }: AdCarouselLendProps) {
  return <AdCarousel itemData={recordsIn<Subject>(itemData)} width={width} height={height} goto={goto} />;
}
