/*
 * Starts the app with the demo flavor's values: platform services first, then the configuration,
 * then the shared main.
 */
import { FlavorConfig } from '@/core/startup/flavor_config';
import { demoFlavorValues } from '@/flavors/demo_values';
import { registerPlatformServices } from '@/platform/register_platform_services';

import { mainCommon } from './main_common';

registerPlatformServices();
new FlavorConfig(demoFlavorValues());
void mainCommon();
