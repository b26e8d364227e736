import type { ComponentType } from 'react';

/**
 * The About page as its route shows it. On the web its code, with the markdown renderer that
 * only it uses, loads when the page is first opened, not with the app; on the phone the code
 * is on the device already.
 */
export declare const AboutEntry: ComponentType;
