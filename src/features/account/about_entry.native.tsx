import { About } from './about';
import type { AboutEntry as AboutEntryType } from './about_entry';

export const AboutEntry = About satisfies typeof AboutEntryType;
