import { TabStack } from '@/shell/tab_stack';
import { useAppLocalizations } from '@/shell/use_app_localizations';

// A school screen opened from its address (a reload) still has the cards beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function SchoolsStack() {
  return <TabStack rootTitle={useAppLocalizations().mySchools} />;
}
