import type { ComponentType } from 'react';

import type { PostScreenProps } from './post_screen';

/**
 * The post screen as its route shows it. On the web its code, with the HTML renderer (the
 * largest part of the bundle that only it uses), loads when a post is first opened, not with
 * the app; on the phone the code is on the device already.
 */
export type PostScreenEntryType = ComponentType<PostScreenProps>;
