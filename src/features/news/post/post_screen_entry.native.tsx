import { PostScreen } from './post_screen';
import type { PostScreenEntryType } from './post_screen_entry_types';

export const PostScreenEntry = PostScreen satisfies PostScreenEntryType;
