/*
 * Draws the top of the event page and the people sections that share its heading style.
 * EventHeader stacks optional boxes above the title row, and each part is left out when its data
 * is absent, so a plain event shows little more than its title. EventLineup and EventOrganizers
 * both put a SectionHeading over wrapped rows of PersonPill. Nothing here holds state: the event
 * and karma come in as props, and a changed karma goes out through a callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { KarmaBox } from '@/features/comments';
import type { Event } from '@/models/event';
import type { Karma } from '@/models/shared';
import { PersonPill } from '@/views/person_pill';
import { squircle } from '@/views/squircle';
import { TagChips } from '@/views/tag_chips';

import { lineupGroups } from '../event_rules';
import { AgeRating } from '../views/age_rating';
import { backstageNotes, organizersHeading } from './event_page_rules';

/** Notes for editors, the cancelled box, type and age, title, tags and the karma badge. */
export function EventHeader(props: {
  event: Event;
  /**
   * Null leaves out the whole karma column, margin included, and the title takes the full width.
   */
  karma: Karma | null;
  /**
   * Passed straight to KarmaBox. The header keeps no copy of the karma, so the parent has to store
   * the new value and hand it back through the karma prop.
   */
  onKarma: (karma: Karma) => void;
}) {
  const colors = useAppColors();
  const { event } = props;
  // Called without a time, so the clock is read on each render. The note about a future publishing
  // moment therefore goes away on the first render after that moment, not by itself. An empty list
  // drops the box altogether.
  const notes = backstageNotes(event);
  return (
    <View testID="event.header">
      {notes.length > 0 ? (
        <View
          testID="event.backstage"
          style={[
            styles.box,
            squircle(18.4, { width: 1, color: colors.warningLine }),
            { backgroundColor: colors.warningSoft },
          ]}
        >
          {notes.map((note, i) => (
            <Text
              key={i}
              testID={`event.backstage.${i}`}
              style={[fontOf('jost', 400, 14, 1.43), { color: colors.warningText }]}
            >
              {note}
            </Text>
          ))}
        </View>
      ) : null}
      {event.isCancelled ? (
        <View
          testID="event.cancelled"
          style={[styles.box, squircle(18.4), { backgroundColor: colors.accent }]}
        >
          <Text style={[fontOf('jost', 600, 16), { color: colors.onAccent }]}>
            Событие отменено
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.main}>
          {event.type || event.ageRating ? (
            <View style={styles.typeLine}>
              {event.type ? (
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[
                    fontOf('jost', 600, 14, 1.43),
                    styles.shrink,
                    { letterSpacing: 2.8, color: colors.accentText },
                  ]}
                >
                  {event.type.name.toUpperCase()}
                </Text>
              ) : null}
              {event.ageRating ? (
                <AgeRating rating={event.ageRating} color={colors.accentText} size={14} />
              ) : null}
            </View>
          ) : null}
          <Text
            testID="event.title"
            accessibilityRole="header"
            style={[fontOf('shantell', 800, 30, 1.25), { letterSpacing: -0.6, color: colors.text }]}
          >
            {event.title}
          </Text>
          {event.tags.length > 0 ? (
            <View style={styles.tags}>
              <TagChips tags={event.tags} basePath="/events" testID="event.tags" />
            </View>
          ) : null}
        </View>
        {props.karma ? (
          <View style={styles.karma}>
            <KarmaBox
              section="events"
              targetKey={event.slug}
              karma={props.karma}
              onChanged={props.onKarma}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Upper-cases the text itself, so callers pass it in ordinary case. The header role lets screen
 * readers jump between the page's sections.
 */
export function SectionHeading(props: { text: string }) {
  const colors = useAppColors();
  return (
    <Text
      accessibilityRole="header"
      style={[fontOf('jost', 400, 12, 1.33), { letterSpacing: 0.6, color: colors.textFaint }]}
    >
      {props.text.toUpperCase()}
    </Text>
  );
}

/** The line-up, group by group. */
export function EventLineup(props: { event: Event }) {
  // The group title serves as the React key, so titles must differ within one event. Person slugs
  // need to be unique only inside their group, so the same person may stand in two groups. The 16
  // gap goes above every group but the first, which keeps the section's top edge free of extra
  // space.
  const groups = lineupGroups(props.event.lineup);
  return (
    <View testID="event.lineup">
      {groups.map((group, i) => (
        <View key={group.title} style={i > 0 ? styles.groupGap : null}>
          <SectionHeading text={group.title} />
          <View style={styles.pills}>
            {group.people.map((entry) => (
              <PersonPill
                key={entry.person.slug}
                person={entry.person}
                role={entry.note}
                headliner={entry.headliner}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export function EventOrganizers(props: { event: Event }) {
  // The length picks the singular or plural heading: 1 gives "Организатор", anything else
  // "Организаторы". An empty list would still draw the heading with no pills under it, so whether
  // to show the section is up to the caller.
  const organizers = props.event.organizers;
  return (
    <View testID="event.organizers">
      <SectionHeading text={organizersHeading(organizers.length)} />
      <View style={styles.pills}>
        {organizers.map((person) => (
          <PersonPill key={person.slug} person={person} />
        ))}
      </View>
    </View>
  );
}

/**
 * The main column flexes to fill what the karma badge leaves, so a long title wraps instead of
 * pushing the badge out. The shrink style does the same for the type label, which gives way to the
 * age rating beside it.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, marginBottom: 12, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1 },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  shrink: { flexShrink: 1 },
  tags: { marginTop: 12 },
  karma: { marginLeft: 16 },
  groupGap: { marginTop: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
