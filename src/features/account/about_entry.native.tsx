import type { ComponentType } from 'react';

import { About } from './about';

export const AboutEntry: ComponentType = About;
