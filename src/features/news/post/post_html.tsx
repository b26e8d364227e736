import { RenderHTML, type RenderersProps } from '@native-html/render';
import { Component, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CrashReporting } from '@/core/startup/crash_reporter';
import { Styles } from '@/shell/styles';

import { postHeadingModels } from './post_headings';
import { tidyPostDocument } from './post_html_document';
import { openablePostLink } from './post_link_policy';
import { postPlainText } from './post_plain_text';

export interface PostHtmlProps {
  readonly html: string;
  /** Width available to the body; images are scaled down to it. */
  readonly contentWidth: number;
  /** Receives only http, https, mailto and tel addresses. */
  readonly onOpenLink: (url: string) => void;
}

const domVisitors = { onDocument: tidyPostDocument };
// Editors write XHTML: `<iframe/>` or `<o:p/>` must not take in the text that follows.
const htmlParserOptions = { decodeEntities: true, recognizeSelfClosing: true };

/**
 * A post's body. The HTML is turned into native views, never into a page: no script runs and
 * no event-handler attribute has any effect, on the phone and on the web alike. Should the
 * renderer still fail on some input, the post's text is shown instead of an error screen.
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
    <PlainTextOnError key={html} html={html}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        renderersProps={renderersProps}
        domVisitors={domVisitors}
        htmlParserOptions={htmlParserOptions}
        customHTMLElementModels={postHeadingModels}
      />
    </PlainTextOnError>
  );
}

interface PlainTextOnErrorProps {
  readonly html: string;
  readonly children: ReactNode;
}

/** Shows the post's plain text when rendering its HTML throws. */
export class PlainTextOnError extends Component<PlainTextOnErrorProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    CrashReporting.reporter.recordFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <Text style={styles.plainText}>{postPlainText(this.props.html)}</Text>;
  }
}

const styles = StyleSheet.create({
  plainText: { fontFamily: Styles.fonts.medium, fontSize: 14, color: Styles.darkBlue },
});
