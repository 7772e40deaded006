/*
 * Shows one legal document with its contents list and moves the reader to a section by element id.
 * The query supplies the document, so a skeleton gives way to the kept or fetched copy, or to an
 * error when neither could be had. scrollTo reveals a view already registered in views; for one
 * not laid out yet it notes the id in waiting and sets through, which makes LegalText lay out as
 * far as that element. The ref made by anchor then finds the waiting request and finishes the
 * scroll. Contents entries, document links and the opening fragment share this path.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewHandle } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { AppConfig } from '@/core/config';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { ErrorView } from '@/views/error_view';

import { easeInOut } from '../kit/info_kit_rules';
import { InfoScaffold, Gap } from '../kit/info_scaffold';
import { CardLabel, InfoCard, PageTitle } from '../kit/info_parts';
import {
  legalDocumentKey,
  legalDocumentProvider,
  legalDocumentStoreService,
} from '../info_services';
import { DocumentSkeleton } from './document_skeleton';
import { fallbackTitleOf } from './fallback_titles';
import { followDocumentLink } from './follow_document_link';
import { isEmptyDocument, sections, type LegalDocument, type LegalSection } from './legal_document';
import { LegalText } from './legal_text';

/** The page of one legal document of the website. */
export function LegalDocumentScreen(props: { path: string; fragment: string | null }) {
  const container = useAppContainer();
  const client = useQueryClient();
  const store = container.service(legalDocumentStoreService);
  const query = useQuery(legalDocumentProvider(store, client, props.path));
  const controller = useAnchoredScrollController();
  // Mounted views by element id. The Map is held in state for its stable identity and changed in
  // place, so registering a view does not render the page again.
  const [views] = useState(() => new Map<string, ViewHandle>());
  // One ref callback per id, reused between renders. React calls a replaced ref callback with null
  // and the new one with the view, so a fresh function each time would unregister and register
  // anchors that had not changed.
  const [refs] = useState(() => new Map<string, (view: ViewHandle | null) => void>());
  // An element not laid out yet: the text lays out through it, and its view is revealed once there.
  const [through, setThrough] = useState<string | null>(null);
  // The one scroll still to be done, in a ref because ref callbacks read it outside render. A
  // newer request overwrites one that is still waiting.
  const waiting = useRef<{ id: string; animate: boolean } | null>(null);
  const reveal = useCallback(
    (view: ViewHandle, animate: boolean) =>
      void controller.reveal(view as never, {
        duration: animate ? 400 : 0,
        easing: easeInOut,
      }),
    [controller],
  );
  const anchor = useCallback(
    (id: string) => {
      let ref = refs.get(id);
      if (!ref) {
        ref = (view) => {
          if (!view) {
            // An unmounted view must leave the map, or scrollTo would take it for present and try
            // to reveal a view that is gone.
            views.delete(id);
            return;
          }
          views.set(id, view);
          const wanted = waiting.current;
          // Other anchors mount along with the wanted one, and they must not use up its request.
          if (wanted?.id !== id) return;
          waiting.current = null;
          // The ref runs while React commits, so the scroll waits a frame for the new view to be
          // placed.
          requestAnimationFrame(() => reveal(view, wanted.animate));
        };
        refs.set(id, ref);
      }
      return ref;
    },
    [refs, views, reveal],
  );
  const scrollTo = useCallback(
    (id: string, animate = true) => {
      const view = views.get(id);
      if (view) {
        waiting.current = null;
        reveal(view, animate);
        return;
      }
      // Set before the state change, since the new view's ref callback looks for it on mounting.
      // An id that no element carries leaves the request waiting until another scrollTo replaces
      // or clears it.
      waiting.current = { id, animate };
      setThrough(id);
    },
    [views, reveal],
  );
  const onLink = useCallback(
    (href: string) => followDocumentLink(href, props.path, (id) => scrollTo(id)),
    [props.path, scrollTo],
  );
  const document = query.data ?? null;
  const handled = useRef(false);
  const { fragment } = props;
  useEffect(() => {
    if (!document || handled.current) return;
    // Marked on the first document, with or without a fragment, so that a website copy replacing
    // the kept one does not pull the reader back to the fragment.
    handled.current = true;
    if (!fragment) return;
    const frame = requestAnimationFrame(() => scrollTo(fragment, false));
    return () => cancelAnimationFrame(frame);
  }, [document, fragment, scrollTo]);

  const title = document?.title ?? fallbackTitleOf(props.path);
  const testID = 'info.legal.screen';
  // The document is tested before the error, so a copy in hand stays on the page even if the query
  // reports a failure.
  return (
    <InfoScaffold title={title} controller={controller} titleAfter={90} testID={testID}>
      {document ? (
        <DocumentBody
          document={document}
          anchor={anchor}
          through={through}
          onLink={onLink}
          onSection={(id) => scrollTo(id)}
        />
      ) : query.isError ? (
        <View style={styles.error}>
          <ErrorView
            testID={`${testID}.error`}
            error={query.error}
            onRetry={() =>
              void client.invalidateQueries({ queryKey: legalDocumentKey(props.path) })
            }
          />
        </View>
      ) : (
        <DocumentSkeleton />
      )}
    </InfoScaffold>
  );
}

/**
 * Lays out title, contents and text, or a notice in place of the last two when the document is
 * empty. The contents card needs at least 3 sections, so a document with 2 goes straight to its
 * text.
 */
function DocumentBody(props: {
  document: LegalDocument;
  anchor: (id: string) => (view: ViewHandle | null) => void;
  through: string | null;
  onLink: (href: string) => void;
  onSection: (id: string) => void;
}) {
  const colors = useAppColors();
  const { document } = props;
  const list = sections(document);
  return (
    <View testID="info.legal.document">
      <Gap size={8} />
      <PageTitle title={document.title} kicker="Документы" testID="info.legal.title" />
      {isEmptyDocument(document) ? (
        <>
          <Gap size={24} />
          <InfoCard padding={24} testID="info.legal.preparing">
            <Text style={[styles.preparing, { color: colors.textSecondary }]}>
              Текст документа готовится и появится здесь в ближайшее время.
            </Text>
            <Gap size={12} />
            <Text style={[styles.preparingNote, { color: colors.textFaint }]}>
              {`По вопросам пока можно написать нам: ${AppConfig.contactEmail}`}
            </Text>
          </InfoCard>
        </>
      ) : (
        <>
          {list.length >= 3 ? (
            <>
              <Gap size={24} />
              <InfoCard testID="info.legal.contents">
                <CardLabel text="Содержание" muted />
                <Gap size={8} />
                <ContentsEntries
                  sections={list}
                  from={0}
                  to={list.length}
                  onSection={props.onSection}
                />
              </InfoCard>
            </>
          ) : null}
          <Gap size={32} />
          <LegalText
            html={document.html}
            anchor={props.anchor}
            through={props.through}
            onLink={props.onLink}
          />
        </>
      )}
    </View>
  );
}

/**
 * The contents' entries as a small tree of groups: a hovered or pressed entry renders through the
 * few groups that hold it, so that React passes over a handful of siblings at each level instead
 * of every entry of a long document.
 */
const branching = 8;

/**
 * Draws the entries from "from" up to but not including "to". A range over 8 splits into groups
 * that use this component again: 20 entries give a step of 3 and 7 groups, starting at 0, 3, 6 and
 * so on to 18, the last holding 2.
 */
function ContentsEntries(props: {
  sections: readonly LegalSection[];
  from: number;
  to: number;
  onSection: (id: string) => void;
}) {
  const colors = useAppColors();
  const { sections: list, from, to, onSection } = props;
  if (to - from > branching) {
    // Rounding up keeps the groups at 8 or fewer and the step at 2 or more, so each level covers a
    // shorter range and the recursion ends.
    const step = Math.ceil((to - from) / branching);
    const groups: ReactNode[] = [];
    for (let at = from; at < to; at += step)
      groups.push(
        <ContentsEntries
          key={at}
          sections={list}
          from={at}
          to={Math.min(to, at + step)}
          onSection={onSection}
        />,
      );
    return groups;
  }
  return list.slice(from, to).map((section) => (
    <Pressable
      key={section.id}
      testID={`info.legal.contents.${section.id}`}
      accessibilityRole="link"
      onPress={() => onSection(section.id)}
      style={({ pressed }) => [
        styles.entry,
        pressed ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <Text style={[styles.entryText, { color: colors.textSecondary }]}>{section.title}</Text>
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  error: { marginTop: 80 },
  preparing: fontOf('jost', 400, 16, 1.5),
  preparingNote: fontOf('jost', 400, 14, 1.45),
  entry: { paddingVertical: 3, borderRadius: 6.4 },
  entryText: fontOf('jost', 400, 14, 1.45),
});
