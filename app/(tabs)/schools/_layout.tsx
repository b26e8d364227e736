import { TabStack } from '@/shell/tab_stack';
import { useAppLocalizations } from '@/shell/use_app_localizations';

export default function SchoolsStack() {
  return <TabStack rootTitle={useAppLocalizations().mySchools} />;
}
