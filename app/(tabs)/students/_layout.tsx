import { TabStack } from '@/shell/tab_stack';
import { useAppLocalizations } from '@/shell/use_app_localizations';

export default function StudentsStack() {
  return <TabStack rootTitle={useAppLocalizations().myStudents} />;
}
