import { rootStackSettings } from '@/shell/kit/root_stack';
import { RootErrorBoundary, RootLayout } from '@/shell/root_layout';

export const unstable_settings = rootStackSettings;
export const ErrorBoundary = RootErrorBoundary;
export default RootLayout;
