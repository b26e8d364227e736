/*
 * Starts the app with the production values, set after the platform services and before the shared
 * main.
 */
import { FlavorConfig } from '@/core/startup/flavor_config';
import { prodFlavorValues } from '@/flavors/prod_values';
import { registerPlatformServices } from '@/platform/register_platform_services';

import { mainCommon } from './main_common';

registerPlatformServices();
new FlavorConfig(prodFlavorValues());
void mainCommon();
