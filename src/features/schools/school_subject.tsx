import type { ReactNode } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { SchoolsDomain } from '@/domains/schools_domain';
import { useDomain } from '@/shell/domain_scope';
import { routeSubject } from '@/shell/route_subject';
import { schoolsRoutes } from '@/shell/routes';
import { Styles } from '@/shell/styles';
import { SubjectScreen } from '@/shell/subject_screen';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';
import { useLatest } from '@/shell/use_latest';

import { offersScreen, type SchoolScreen } from './landing/school_entries';

export interface SchoolSubjectProps {
  /** The id the route was opened with; undefined when its address held none that reads. */
  readonly schoolId: number | undefined;
  readonly screen: SchoolScreen;
  readonly title: string;
  readonly children: (school: SchoolItemViewModel) => ReactNode;
}

/**
 * A school screen opened by its id: drawn from the school the parent holds, whose card offers
 * the screen; any other id is not found. The list comes from the cache first, so a reload works.
 */
export function SchoolSubject({ schoolId, screen, title, children }: SchoolSubjectProps) {
  const texts = useAppLocalizations();
  const domain = useDomain(SchoolsDomain);
  const schools = useDomainState(domain);
  const loaded = useLatest(domain.loadingCompleted, false);
  const subject = routeSubject(
    schools,
    loaded,
    schoolId === undefined
      ? undefined
      : (school) => school.schoolId === schoolId && offersScreen(school, screen),
  );
  return (
    <SubjectScreen
      title={title}
      subject={subject}
      loadingLabel="Loading the school"
      notFound={{
        title: texts.schoolNotFound,
        explanation: texts.schoolNotFoundExplanation,
        backLabel: texts.backToMySchools,
        back: schoolsRoutes.root.href(),
      }}
      backgroundColor={Styles.themeData.scaffoldBackground}
    >
      {children}
    </SubjectScreen>
  );
}
