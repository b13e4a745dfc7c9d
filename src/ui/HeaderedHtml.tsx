import { px2dp } from '../core/globals';
import { HtmlArea } from './HtmlTemp';
import { PlainPageHeader } from './PlainPageHeader';

/** A text under its own header: full width, the title centred, a back arrow that calls `goBack`. */
export function HeaderedHtml({ html, title, goBack }: { html: string; title: string; goBack: unknown }) {
  return (
    <HtmlArea
      html={html}
      fullWidth
      header={
        <PlainPageHeader
          testID="html-temp-header"
          title={title}
          onBack={goBack}
          sizes={{ bar: px2dp(83), arrow: px2dp(29), title: px2dp(29) }}
          fixedTitle
          style={{ width: SCREEN_WIDTH }}
          backTestID="html-temp-back"
        />
      }
    />
  );
}
