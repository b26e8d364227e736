import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { WebService } from '@/core/links/web_service';
import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { SchoolsDomain } from '@/domains/schools_domain';
import { useDomain, useOwnedDomain } from '@/shell/domain_scope';
import { SavedDataNotice } from '@/shell/kit';
import { ListLoading } from '@/shell/kit/list_loading';
import { ListScreen } from '@/shell/kit/list_screen';
import { useListState } from '@/shell/kit/use_list_state';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import type { SchoolsTelemetry } from '../schools_telemetry';
import { SchoolCard } from './school_card';
import { type SchoolEntry, type SchoolScreen, schoolEntries } from './school_entries';
import { SchoolLinksDomain } from './school_links_domain';

export interface MySchoolsProps {
  readonly appInsights: SchoolsTelemetry;
  readonly onOpenScreen: (screen: SchoolScreen, school: SchoolItemViewModel) => void;
}

const background = require('../../../../assets/background.png');
const backgroundAspectRatio = 1080 / 540;

/** The schools tab: one card per school of the parent, with the entries to its information. */
export function MySchools(props: MySchoolsProps) {
  const { width } = useColumnDimensions();
  const linksDomain = useOwnedDomain(() => new SchoolLinksDomain());
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Image
        source={background}
        style={[styles.background, { width, height: width / backgroundAspectRatio }]}
        resizeMode="cover"
      />
      {linksDomain ? (
        <SchoolCards {...props} linksDomain={linksDomain} />
      ) : (
        <ListLoading label={texts.loadingSchools} />
      )}
    </View>
  );
}

function SchoolCards({
  appInsights,
  onOpenScreen,
  linksDomain,
}: MySchoolsProps & { linksDomain: SchoolLinksDomain }) {
  const texts = useAppLocalizations();
  const schoolsDomain = useDomain(SchoolsDomain);
  const list = useListState(useDomainState(schoolsDomain), schoolsDomain);
  const { items: links } = useDomainState(linksDomain);

  const onEntry = useCallback(
    (school: SchoolItemViewModel, { telemetry, action }: SchoolEntry) => {
      if (telemetry.kind === 'event') {
        appInsights.event(telemetry.type, { schoolId: school.schoolId });
      } else {
        appInsights.eventByName(telemetry.name, school.schoolId);
      }
      if (action.kind === 'screen') onOpenScreen(action.screen, school);
      else void new WebService().launchWebUrl(action.url);
    },
    [appInsights, onOpenScreen],
  );

  return (
    <>
      <SavedDataNotice list={list} text={texts.showingSavedSchoolInformation} />
      <ListScreen list={list} loadingLabel={texts.loadingSchools} emptyText={texts.noSchoolsToShow}>
        {(schools) => (
          <ScrollView testID="school-cards">
            {schools.map((school) => (
              <SchoolCard
                // Keyed by the school, so a card the parent opened stays open when its data refreshes.
                key={school.schoolId}
                school={school}
                entries={schoolEntries(school, links, texts)}
                initiallyExpanded={schools.length === 1}
                onEntry={(entry) => onEntry(school, entry)}
              />
            ))}
          </ScrollView>
        )}
      </ListScreen>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', bottom: 0, left: 0 },
});
