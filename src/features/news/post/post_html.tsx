import { RenderHTML, type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';

import { postHeadingModels } from './post_headings';
import { openablePostLink } from './post_link_policy';

// Content that must never reach the screen: active content and embedded documents.
const ignoredDomTags = ['script', 'noscript', 'style', 'iframe', 'object', 'embed', 'form'];

export interface PostHtmlProps {
  readonly html: string;
  /** Width available to the body; images are scaled down to it. */
  readonly contentWidth: number;
  /** Receives only http, https, mailto and tel addresses. */
  readonly onOpenLink: (url: string) => void;
}

/**
 * A post's body. The HTML is turned into native views, never into a page: no script runs and
 * no event-handler attribute has any effect, on the phone and on the web alike.
 */
export function PostHtml({ html, contentWidth, onOpenLink }: PostHtmlProps) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const url = openablePostLink(href);
          if (url) onOpenLink(url);
        },
      },
    }),
    [onOpenLink],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      customHTMLElementModels={postHeadingModels}
    />
  );
}
