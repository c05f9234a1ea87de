import { lazy, memo, Suspense } from 'react';

export interface MarkdownProps {
  source?: string | null;
}

// the parser is large and only a few screens show markdown: it loads with the first of them
const MarkdownView = lazy(() => import('./MarkdownView'));

/** Markdown text drawn with the kit's fonts; links open only web addresses. */
export const Markdown = memo(function Markdown(props: MarkdownProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownView {...props} />
    </Suspense>
  );
});
