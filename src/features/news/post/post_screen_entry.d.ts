import type { PostScreenEntryType } from './post_screen_entry_types';

export type { PostScreenEntryType };

export declare const PostScreenEntry: PostScreenEntryType;
