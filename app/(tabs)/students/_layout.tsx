import { TabStack, tabStackSettings } from '@/shell/tab_stack';
import { useAppLocalizations } from '@/shell/use_app_localizations';

export const unstable_settings = tabStackSettings;

export default function StudentsStack() {
  return <TabStack rootTitle={useAppLocalizations().myStudents} />;
}
