import type { ReactNode } from 'react';

import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { SchoolsDomain } from '@/domains/schools_domain';
import { useDomain } from '@/shell/domain_scope';
import { useListState } from '@/shell/kit/use_list_state';
import { schoolsRoutes } from '@/shell/routes';
import { Styles } from '@/shell/styles';
import { ListSubjectScreen } from '@/shell/subject_screen';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { offersScreen, type SchoolScreen } from './landing/school_entries';

export interface SchoolSubjectProps {
  /** The id the route was opened with; undefined when its address held none that reads. */
  readonly schoolId: number | undefined;
  readonly screen: SchoolScreen;
  readonly title: string;
  readonly children: (school: SchoolItemViewModel) => ReactNode;
}

/** A school screen opened by its id: a school the parent holds whose card offers the screen. */
export function SchoolSubject({ schoolId, screen, title, children }: SchoolSubjectProps) {
  const texts = useAppLocalizations();
  const schools = useDomain(SchoolsDomain);
  return (
    <ListSubjectScreen
      list={useListState(useDomainState(schools), schools)}
      isSubject={
        schoolId === undefined
          ? undefined
          : (school) => school.schoolId === schoolId && offersScreen(school, screen)
      }
      title={title}
      loadingLabel={texts.loadingTheSchool}
      notFound={{
        title: texts.schoolNotFound,
        explanation: texts.schoolNotFoundExplanation,
        backLabel: texts.backToMySchools,
        back: schoolsRoutes.root.href(),
      }}
      backgroundColor={Styles.themeData.scaffoldBackground}
    >
      {children}
    </ListSubjectScreen>
  );
}
