import { lazyScreenFile } from '@/shell/lazy_screen';

const screens = lazyScreenFile(() => import('./screens'));

export const AppFeedback = screens.screen('AppFeedback');
export const MyAccount = screens.screen('MyAccount');
export const WebPageScreen = screens.screen('WebPageScreen');

// About has a file of its own, fetched only when it is opened: the markdown renderer only it
// uses is most of it.
export const About = lazyScreenFile(() => import('./about')).screen('About');
